import type { SqlExecutor, SqliteConnection, SqliteDriver, SqlRow, SqlValue } from './SqliteDriver';

/**
 * For tests: wraps a driver and fails every statement whose text matches the armed pattern, as
 * a full disk or a broken file would; `failClose` and `failDelete` make closing a connection or
 * deleting a file fail (leaving it open or in place). Disarm them to let the next attempt through.
 */
export class FaultySqliteDriver implements SqliteDriver {
  failing: RegExp | undefined;
  failClose: Error | undefined;
  failDelete: Error | undefined;

  constructor(private readonly _inner: SqliteDriver) {}

  async open(path: string): Promise<SqliteConnection> {
    const connection = await this._inner.open(path);
    const guarded = this._guard(connection);
    return {
      get isOpen() {
        return connection.isOpen;
      },
      run: guarded.run,
      all: guarded.all,
      get: guarded.get,
      transaction: (work, options) =>
        connection.transaction((tx) => work(this._guard(tx)), options),
      close: async () => {
        if (this.failClose) throw this.failClose;
        await connection.close();
      },
    };
  }

  async deleteDatabase(path: string): Promise<void> {
    if (this.failDelete) throw this.failDelete;
    await this._inner.deleteDatabase(path);
  }

  private _check(sql: string): void {
    if (this.failing?.test(sql)) throw new Error(`Injected failure: ${sql}`);
  }

  private _guard(executor: SqlExecutor): SqlExecutor {
    return {
      run: async (sql: string, params?: readonly SqlValue[]) => {
        this._check(sql);
        return executor.run(sql, params);
      },
      all: async <T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]) => {
        this._check(sql);
        return executor.all<T>(sql, params);
      },
      get: async <T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]) => {
        this._check(sql);
        return executor.get<T>(sql, params);
      },
    };
  }
}
