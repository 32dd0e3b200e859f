/*
 * Checks both paths of `asLocalError`: an error from another realm is rebuilt, a local one is
 * returned as it is.
 */
import { runInNewContext } from 'node:vm';

import { asLocalError } from './BetterSqliteDriver';

describe('asLocalError', () => {
  it('turns an error built in another realm into a local one with its message and code', () => {
    // A new context has its own globals, so its `Error` is a different constructor from the one
    // here.
    const foreign: unknown = runInNewContext(
      'Object.assign(new Error("UNIQUE constraint failed: survey_results.id"), { code: "SQLITE_CONSTRAINT_PRIMARYKEY" })',
    );
    expect(foreign instanceof Error).toBe(false);
    const local = asLocalError(foreign);
    expect(local).toBeInstanceOf(Error);
    expect(local).toMatchObject({
      message: 'UNIQUE constraint failed: survey_results.id',
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
  });

  it('passes a local error through unchanged', () => {
    const error = new Error('disk I/O error');
    // `toBe` compares identity, so a rebuilt copy with the same message would fail.
    expect(asLocalError(error)).toBe(error);
  });
});
