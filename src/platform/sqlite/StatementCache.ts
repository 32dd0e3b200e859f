/** A prepared statement as a driver holds it: run again and again, finalised once. */
export interface CachedStatement {
  finalize(): Promise<void>;
}

/**
 * The prepared statements of one connection by their text, so a statement the app runs again
 * and again is prepared once. Holds at most `limit` statements: preparing one more finalises the
 * one used longest ago (statements built for one call, with a varying number of values, pass
 * through without crowding out the rest). `close` finalises them all.
 */
export class StatementCache<S extends CachedStatement> {
  private readonly _statements = new Map<string, S>();

  constructor(
    private readonly _prepare: (sql: string) => Promise<S>,
    private readonly _limit = 64,
  ) {}

  get size(): number {
    return this._statements.size;
  }

  /** The statement for this text, prepared on its first use; a failed preparation is not kept. */
  async statement(sql: string): Promise<S> {
    const cached = this._statements.get(sql);
    if (cached !== undefined) {
      // Most recently used last: a Map keeps insertion order.
      this._statements.delete(sql);
      this._statements.set(sql, cached);
      return cached;
    }
    const prepared = await this._prepare(sql);
    this._statements.set(sql, prepared);
    if (this._statements.size > this._limit) {
      const [oldestSql, oldest] = this._statements.entries().next().value as [string, S];
      this._statements.delete(oldestSql);
      await oldest.finalize().catch(() => undefined);
    }
    return prepared;
  }

  /** Finalises every statement held; one that fails to finalise does not keep the rest. */
  async close(): Promise<void> {
    const statements = [...this._statements.values()];
    this._statements.clear();
    for (const statement of statements) await statement.finalize().catch(() => undefined);
  }
}
