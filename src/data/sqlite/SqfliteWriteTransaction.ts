import type { WriteTransaction } from '@/data/WriteTransaction';
import type { SqlExecutor } from '@/platform/sqlite/SqliteDriver';

/** A database transaction as the repositories see it: where to send statements, what to run after commit. */
export class SqfliteWriteTransaction implements WriteTransaction {
  private readonly _afterCommit = new Set<() => void>();
  private _executor: SqlExecutor | undefined;

  get executor(): SqlExecutor {
    if (this._executor === undefined) throw new Error('The transaction is not running');
    return this._executor;
  }

  /** Repeated callbacks run once: several meal writes in one unit still make one change event. */
  afterCommit(callback: () => void): void {
    this._afterCommit.add(callback);
  }

  static of(tx: WriteTransaction): SqfliteWriteTransaction {
    if (!(tx instanceof SqfliteWriteTransaction)) throw new TypeError('Not a database transaction');
    return tx;
  }

  /** Runs the work inside a transaction of the connection; the after-commit callbacks follow a commit only. */
  static async run<T>(
    connection: { transaction<R>(work: (executor: SqlExecutor) => Promise<R>): Promise<R> },
    work: (tx: WriteTransaction) => Promise<T>,
  ): Promise<T> {
    const tx = new SqfliteWriteTransaction();
    const result = await connection.transaction(async (executor) => {
      tx._executor = executor;
      try {
        return await work(tx);
      } finally {
        tx._executor = undefined;
      }
    });
    for (const callback of tx._afterCommit) callback();
    return result;
  }
}
