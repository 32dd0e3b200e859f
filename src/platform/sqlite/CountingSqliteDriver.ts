/*
 * Passes statements on to an inner driver while adding them to one shared tally. Connections
 * opened through the same driver, and the executors of their transactions, all add to the same
 * `counts` and `log`, so the figures are totals per driver until `reset` is called.
 */
import type { SqlExecutor, SqliteConnection, SqliteDriver, SqlRow, SqlValue } from './SqliteDriver';

export interface SqlCounts {
  /** Statements sent to SQLite, BEGIN and COMMIT included. */
  statements: number;
  /** Rows handed back to JavaScript. */
  rowsRead: number;
}

/** Wraps a driver and counts what crosses from JavaScript to SQLite, for the benchmark and query-count tests. */
export class CountingSqliteDriver implements SqliteDriver {
  readonly counts: SqlCounts = { statements: 0, rowsRead: 0 };
  /** Every statement text in order, when `keepLog` was asked for. */
  readonly log: string[] = [];

  constructor(
    private readonly _inner: SqliteDriver,
    private readonly _keepLog = false,
  ) {}

  /**
   * Clears the objects in place, so a caller that kept a reference to `counts` or `log` sees the
   * reset too.
   */
  reset(): void {
    this.counts.statements = 0;
    this.counts.rowsRead = 0;
    this.log.length = 0;
  }

  async open(path: string): Promise<SqliteConnection> {
    const connection = await this._inner.open(path);
    const counted = this._count(connection);
    return {
      // A getter, because a copied value would stay at what it was when the connection was opened.
      get isOpen() {
        return connection.isOpen;
      },
      run: counted.run,
      all: counted.all,
      get: counted.get,
      transaction: <T>(
        work: (tx: SqlExecutor) => Promise<T>,
        options?: { exclusive?: boolean },
      ) => {
        // BEGIN and COMMIT are issued inside the inner connection, where the wrapper cannot see
        // them, so they are noted by hand: a transaction with one insert counts 3 statements. When
        // the work throws, COMMIT is not noted.
        this._note('BEGIN');
        return connection.transaction(async (tx) => {
          const result = await work(this._count(tx));
          this._note('COMMIT');
          return result;
        }, options);
      },
      close: () => connection.close(),
    };
  }

  deleteDatabase(path: string): Promise<void> {
    return this._inner.deleteDatabase(path);
  }

  private _note(sql: string): void {
    this.counts.statements++;
    if (this._keepLog) this.log.push(sql);
  }

  private _count(executor: SqlExecutor): SqlExecutor {
    return {
      run: (sql: string, params?: readonly SqlValue[]) => {
        // Noted before the call, so a statement that fails is counted as well.
        this._note(sql);
        return executor.run(sql, params);
      },
      all: async <T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]) => {
        this._note(sql);
        const rows = await executor.all<T>(sql, params);
        this.counts.rowsRead += rows.length;
        return rows;
      },
      get: async <T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]) => {
        this._note(sql);
        const row = await executor.get<T>(sql, params);
        // A lookup that finds nothing adds a statement but no row.
        if (row !== undefined) this.counts.rowsRead++;
        return row;
      },
    };
  }
}
