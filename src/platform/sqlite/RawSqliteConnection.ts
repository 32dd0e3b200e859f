import type { SqlRow, SqlRunResult, SqlValue } from './SqliteDriver';

/** What a driver's native handle must offer; `SerialSqliteConnection` adds ordering and transactions. */
export interface RawSqliteConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}
