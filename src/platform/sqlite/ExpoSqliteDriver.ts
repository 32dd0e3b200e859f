import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteStatement } from 'expo-sqlite';

import { connectionPragmas } from './connectionPragmas';
import { SerialSqliteConnection } from './SerialSqliteConnection';
import type { SqliteConnection, SqliteDriver, SqlRow, SqlValue } from './SqliteDriver';
import { sqliteFileExists } from './sqliteFileExists';
import { StatementCache } from './StatementCache';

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
    // expo-sqlite's runAsync and getAllAsync prepare and finalise the statement on every call,
    // each a worker message in the browser and a bridge call on a phone; the app's statements
    // repeat, so they are prepared once and only run after that.
    const statements = new StatementCache(async (sql: string) => {
      const statement = await db.prepareAsync(sql);
      return { statement, finalize: () => statement.finalizeAsync() };
    });
    const execute = async (sql: string, params: readonly SqlValue[]) => {
      const { statement }: { statement: SQLiteStatement } = await statements.statement(sql);
      return statement.executeAsync<SqlRow>(params as SqlValue[]);
    };
    return new SerialSqliteConnection({
      run: async (sql: string, params: readonly SqlValue[]) => {
        const result = await execute(sql, params);
        return { changes: result.changes };
      },
      // Reading every row steps the statement to its end, so it holds nothing open between uses.
      all: async (sql: string, params: readonly SqlValue[]) =>
        (await execute(sql, params)).getAllAsync(),
      close: async () => {
        await statements.close();
        await db.closeAsync();
      },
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
