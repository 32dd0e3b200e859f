import Database from 'better-sqlite3';
import { unlink } from 'node:fs/promises';

import { SerialSqliteConnection } from './SerialSqliteConnection';
import type { SqliteConnection, SqliteDriver, SqlRow, SqlValue } from './SqliteDriver';

/** better-sqlite3 for Node (tests and the benchmark). Its calls are synchronous; this keeps them behind promises. */
export class BetterSqliteDriver implements SqliteDriver {
  async open(path: string): Promise<SqliteConnection> {
    const db = new Database(path);
    // Prepared once per text: the app issues a handful of distinct statements over and over.
    const prepared = new Map<string, Database.Statement>();
    const statement = (sql: string) => {
      let cached = prepared.get(sql);
      if (cached === undefined) {
        if (prepared.size >= 256) prepared.clear();
        cached = db.prepare(sql);
        prepared.set(sql, cached);
      }
      return cached;
    };
    return new SerialSqliteConnection({
      run: async (sql: string, params: readonly SqlValue[]) => {
        try {
          const info = statement(sql).run(...params);
          return { changes: info.changes };
        } catch (error) {
          throw asLocalError(error);
        }
      },
      all: async (sql: string, params: readonly SqlValue[]) => {
        try {
          const query = statement(sql);
          if (!query.reader) {
            query.run(...params);
            return [];
          }
          return query.all(...params) as SqlRow[];
        } catch (error) {
          throw asLocalError(error);
        }
      },
      close: async () => {
        db.close();
      },
    });
  }

  async deleteDatabase(path: string): Promise<void> {
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      try {
        await unlink(path + suffix);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
  }
}

/**
 * better-sqlite3 registers its error class once per process, so under Jest a later test file
 * receives errors built in another file's realm, which fail `instanceof Error` there. Rebuilding
 * them here keeps message and code and makes them ordinary errors of the caller's realm.
 */
export function asLocalError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const local = new Error(typeof message === 'string' ? message : String(error));
  if (typeof code === 'string') Object.assign(local, { code });
  return local;
}
