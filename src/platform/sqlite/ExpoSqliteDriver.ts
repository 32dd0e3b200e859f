import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { SerialSqliteConnection } from './SerialSqliteConnection';
import type { SqliteConnection, SqliteDriver, SqlRow, SqlValue } from './SqliteDriver';

/** expo-sqlite wants a file name and its directory rather than one path. */
function splitPath(path: string): { name: string; directory: string | undefined } {
  const slash = path.lastIndexOf('/');
  if (slash < 0) return { name: path, directory: undefined };
  return { name: path.slice(slash + 1), directory: path.slice(0, slash) || '/' };
}

/** expo-sqlite's async API: native SQLite on iOS and Android, wasm over OPFS in the browser. */
export class ExpoSqliteDriver implements SqliteDriver {
  async open(path: string): Promise<SqliteConnection> {
    const { name, directory } = splitPath(path);
    const db = await openDatabaseAsync(name, undefined, directory);
    return new SerialSqliteConnection({
      run: async (sql: string, params: readonly SqlValue[]) => {
        const result = await db.runAsync(sql, params as SqlValue[]);
        return { changes: result.changes };
      },
      all: (sql: string, params: readonly SqlValue[]) =>
        db.getAllAsync<SqlRow>(sql, params as SqlValue[]),
      close: () => db.closeAsync(),
    });
  }

  async deleteDatabase(path: string): Promise<void> {
    const { name, directory } = splitPath(path);
    await deleteDatabaseAsync(name, directory);
  }
}
