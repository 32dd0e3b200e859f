import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { connectionPragmas } from './connectionPragmas';
import { SerialSqliteConnection } from './SerialSqliteConnection';
import type { SqliteConnection, SqliteDriver, SqlRow, SqlValue } from './SqliteDriver';
import { sqliteFileExists } from './sqliteFileExists';

// A rollback journal or write-ahead log left by a stopped process would be played into a new
// database created at the same path, bringing old pages back: they go with the file.
const companionSuffixes = ['', '-journal', '-wal', '-shm'];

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
    for (const pragma of connectionPragmas) await db.execAsync(pragma);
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

  /** Deletes the file and its companions; what is already gone is skipped (expo-sqlite fails on it). */
  async deleteDatabase(path: string): Promise<void> {
    for (const suffix of companionSuffixes) {
      if (!(await sqliteFileExists(path + suffix))) continue;
      const { name, directory } = splitPath(path + suffix);
      await deleteDatabaseAsync(name, directory);
    }
  }
}
