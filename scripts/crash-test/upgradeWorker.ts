/**
 * Opens (and so upgrades) one journal file through the app's database wrapper. With a kill
 * point it kills itself just before that statement runs; without, it prints how many
 * statements the open took.
 */
import { Sqflite } from '@/data/sqlite/Sqflite';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import type { SqlExecutor, SqliteConnection, SqliteDriver } from '@/platform/sqlite/SqliteDriver';

/**
 * Wraps a driver so that each statement passing through its connections, inside or outside a
 * transaction, is counted before it runs. The count belongs to the driver, so it continues across
 * connections.
 */
class KillingDriver implements SqliteDriver {
  statements = 0;

  constructor(
    private readonly _inner: SqliteDriver,
    private readonly _killAt: number | undefined,
  ) {}

  async open(path: string): Promise<SqliteConnection> {
    const connection = await this._inner.open(path);
    const beforeStatement = () => {
      this.statements += 1;
      // With a kill point of 3, two statements have run and the third never starts. SIGKILL cannot
      // be caught, so no rollback, close or finally block runs first. An undefined kill point
      // never equals the count.
      if (this.statements === this._killAt) process.kill(process.pid, 'SIGKILL');
    };
    const wrap = (executor: SqlExecutor): SqlExecutor => ({
      run: (sql, params) => (beforeStatement(), executor.run(sql, params)),
      all: (sql, params) => (beforeStatement(), executor.all(sql, params)),
      get: (sql, params) => (beforeStatement(), executor.get(sql, params)),
    });
    return {
      ...wrap(connection),
      // A getter, so that callers see the connection's current state and not the value it had when
      // wrapped.
      get isOpen() {
        return connection.isOpen;
      },
      // The executor handed to the work is wrapped as well; otherwise statements inside a
      // transaction would go uncounted. Whatever the inner connection issues itself to begin or
      // commit is not counted.
      transaction: (work, options) => connection.transaction((tx) => work(wrap(tx)), options),
      close: () => connection.close(),
    };
  }

  deleteDatabase(path: string): Promise<void> {
    return this._inner.deleteDatabase(path);
  }
}

async function main(): Promise<void> {
  const [path, killAtText] = process.argv.slice(2);
  const killAt = killAtText === undefined ? undefined : Number(killAtText);
  const driver = new KillingDriver(new BetterSqliteDriver(), killAt);
  const database = new Sqflite(path!, driver, new SequentialIdGenerator());
  await database.open();
  await database.close();
  // Written after the close, so the number covers the whole open and close.
  process.stdout.write(String(driver.statements));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(3);
});
