/*
 * Builds a queue from a chain of promises: each operation starts when the one before it has
 * settled, and a whole transaction counts as one operation.
 */
import type { RawSqliteConnection } from './RawSqliteConnection';
import type { SqlExecutor, SqliteConnection, SqlRow, SqlRunResult, SqlValue } from './SqliteDriver';

/**
 * One connection whose operations run strictly one after another. A transaction holds the
 * queue from BEGIN to COMMIT, so statements of unrelated callers can never slip into it (the
 * async APIs underneath would otherwise interleave them).
 */
export class SerialSqliteConnection implements SqliteConnection {
  /**
   * Settles when the last queued operation has; it never rejects.
   */
  private _tail: Promise<unknown> = Promise.resolve();
  private _open = true;

  constructor(private readonly _raw: RawSqliteConnection) {}

  get isOpen(): boolean {
    return this._open;
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this._enqueue(() => this._raw.run(sql, params));
  }

  all<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this._enqueue(() => this._raw.all(sql, params) as Promise<T[]>);
  }

  /**
   * Fetches the full result and keeps the first row, so a query matching 1,000 rows reads all
   * 1,000.
   */
  async get<T extends SqlRow = SqlRow>(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<T | undefined> {
    const rows = await this.all<T>(sql, params);
    return rows[0];
  }

  transaction<T>(
    work: (tx: SqlExecutor) => Promise<T>,
    options: { exclusive?: boolean } = {},
  ): Promise<T> {
    return this._enqueue(async () => {
      // Turned off when the work ends, so an executor kept beyond it raises an error instead of
      // running its statement outside the transaction.
      let active = true;
      const raw = this._raw;
      const guard = () => {
        if (!active) throw new Error('The transaction has already ended');
      };
      const tx: SqlExecutor = {
        // Goes straight to the raw connection: the transaction occupies the queue, so a queued
        // statement awaited by the work would wait for itself forever.
        run: async (sql, params = []) => (guard(), raw.run(sql, params)),
        all: async <R extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []) => {
          guard();
          return (await raw.all(sql, params)) as R[];
        },
        get: async <R extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []) => {
          guard();
          return ((await raw.all(sql, params)) as R[])[0];
        },
      };
      // Outside the `try`: if BEGIN fails, there is no transaction to roll back.
      await raw.run(options.exclusive ? 'BEGIN EXCLUSIVE' : 'BEGIN', []);
      try {
        const result = await work(tx);
        active = false;
        await raw.run('COMMIT', []);
        return result;
      } catch (error) {
        // A failed COMMIT also lands here, so it is followed by a rollback too.
        active = false;
        try {
          await raw.run('ROLLBACK', []);
        } catch {
          // SQLite may already have rolled back on its own (for example after a full disk).
        }
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this._enqueue(async () => {
      // Set when the close gets its turn, so operations queued earlier still run and those queued
      // later are rejected.
      this._open = false;
      await this._raw.close();
    });
  }

  private _enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._tail.then(() => {
      if (!this._open) throw new Error('The database connection is closed');
      return operation();
    });
    // Both outcomes become `undefined`, so one failed operation does not reject those behind it;
    // the caller still gets the failure through `result`.
    this._tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
