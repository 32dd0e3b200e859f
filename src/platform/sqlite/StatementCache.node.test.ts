import { StatementCache } from './StatementCache';

function recorder() {
  const prepared: string[] = [];
  const finalized: string[] = [];
  const cache = new StatementCache(async (sql: string) => {
    if (sql.startsWith('BAD')) throw new Error(`syntax error in ${sql}`);
    prepared.push(sql);
    return {
      sql,
      finalize: async () => {
        finalized.push(sql);
        if (sql === 'FAILS TO FINALIZE') throw new Error('busy');
      },
    };
  }, 2);
  return { cache, prepared, finalized };
}

describe('StatementCache', () => {
  it('prepares a repeated statement once and hands back the same one', async () => {
    const { cache, prepared } = recorder();
    const first = await cache.statement('SELECT 1');
    expect(await cache.statement('SELECT 1')).toBe(first);
    expect(prepared).toEqual(['SELECT 1']);
  });

  it('finalises the statement used longest ago when one more is prepared', async () => {
    const { cache, prepared, finalized } = recorder();
    await cache.statement('A');
    await cache.statement('B');
    await cache.statement('A');
    await cache.statement('C');
    expect(finalized).toEqual(['B']);
    await cache.statement('A');
    expect(prepared).toEqual(['A', 'B', 'C']);
  });

  it('keeps no failed preparation, and finalises everything on close even past a failure', async () => {
    const { cache, finalized } = recorder();
    await expect(cache.statement('BAD one')).rejects.toThrow('syntax error');
    expect(cache.size).toBe(0);
    await cache.statement('FAILS TO FINALIZE');
    await cache.statement('B');
    await cache.close();
    expect(finalized).toEqual(['FAILS TO FINALIZE', 'B']);
    expect(cache.size).toBe(0);
  });
});
