/*
 * Runs a transaction and an outside statement concurrently on an in-memory database to check that
 * they stay apart.
 */
import { BetterSqliteDriver } from './BetterSqliteDriver';

describe('SerialSqliteConnection', () => {
  it('keeps a statement of another caller out of a running transaction, so a rollback cannot take it along', async () => {
    const db = await new BetterSqliteDriver().open(':memory:');
    await db.run('CREATE TABLE t (v TEXT)');

    const abandoned = db.transaction(async (tx) => {
      await tx.run("INSERT INTO t VALUES ('inside')");
      // Yields to the event loop while the transaction is open, giving the outside insert a chance
      // to slip in if it were not queued.
      await new Promise((resolve) => setTimeout(resolve, 0));
      throw new Error('abandoned');
    });
    const outside = db.run("INSERT INTO t VALUES ('outside')");

    await expect(abandoned).rejects.toThrow('abandoned');
    await outside;
    expect(await db.all('SELECT v FROM t')).toEqual([{ v: 'outside' }]);
    await db.close();
  });
});
