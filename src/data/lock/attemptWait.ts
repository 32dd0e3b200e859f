const freeAttempts = 5;
const firstWaitMs = 30_000;
const longestWaitMs = 60 * 60_000;

/**
 * How long the pad waits after `failedAttempts` wrong passcodes in a row: nothing for the first
 * four, 30 seconds after the fifth, doubling with each further one up to an hour.
 */
export function attemptWaitMs(failedAttempts: number): number {
  if (failedAttempts < freeAttempts) return 0;
  return Math.min(firstWaitMs * 2 ** (failedAttempts - freeAttempts), longestWaitMs);
}

/**
 * What is left of the wait at `now`. A clock turned back never makes it longer than the whole
 * wait; a clock turned forward ends it (the count stays, so the next wrong one waits longer).
 */
export function remainingWaitMs(
  failedAttempts: number,
  lastFailureAt: number | null,
  now: number,
): number {
  const wait = attemptWaitMs(failedAttempts);
  if (wait === 0 || lastFailureAt === null) return 0;
  return Math.max(0, Math.min(wait, lastFailureAt + wait - now));
}
