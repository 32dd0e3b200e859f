/** The app's own small SQLite driver interface: expo-sqlite on devices and web, better-sqlite3 in Node. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  changes: number;
}

/** Statements on one connection; inside a transaction the same interface is handed to the work. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
}

export interface SqliteConnection extends SqlExecutor {
  readonly isOpen: boolean;
  /**
   * Runs the work inside one transaction (exclusive when asked): committed when the work
   * completes, rolled back when it throws, and the error is rethrown. Statements issued on the
   * connection itself while the work runs wait until the transaction has ended, so the work
   * must use the executor it is given.
   */
  transaction<T>(
    work: (tx: SqlExecutor) => Promise<T>,
    options?: { exclusive?: boolean },
  ): Promise<T>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  open(path: string): Promise<SqliteConnection>;
  /** Deletes the database file and its journal files; files already missing are not an error. */
  deleteDatabase(path: string): Promise<void>;
}
