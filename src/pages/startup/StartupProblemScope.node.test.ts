import type { StartupAttempt, StartupProblem } from '@/services/StartupProblem';

import { StartupProblemScope } from './StartupProblemScope';

function problem(overrides: Partial<StartupProblem> = {}): StartupProblem & { tries: number } {
  const made = {
    kind: 'damaged' as const,
    isWebPreview: false,
    tries: 0,
    retry: async (): Promise<StartupAttempt> => {
      made.tries += 1;
      return 'still';
    },
    startFresh: async (): Promise<StartupAttempt> => 'started',
    ...overrides,
  };
  return made;
}

describe('StartupProblemScope', () => {
  it.each([
    ['unavailable', false, 'The journal file could not be opened just now.'],
    [
      'unavailable',
      true,
      'Brelo can be open in one browser tab at a time: close it in any other tab or window, then try again.',
    ],
    [
      'failed',
      false,
      'Something went wrong while Brelo was starting; your journal was not changed.',
    ],
  ] as const)('a %s start-up (browser: %s) says: %s', (kind, isWebPreview, message) => {
    const scope = StartupProblemScope.of(problem({ kind, isWebPreview }));
    expect(scope.message).toBe(message);
    expect(scope.title).toBe(
      kind === 'failed' ? 'Brelo could not start' : 'Brelo could not open your journal',
    );
  });

  it('runs one try at a time and says when it did not help', async () => {
    const given = problem();
    const scope = StartupProblemScope.of(given);

    const first = scope.retry();
    expect(scope.busy).toBe(true);
    await scope.retry();
    await first;

    expect(given.tries).toBe(1);
    expect(scope.busy).toBe(false);
    expect(scope.note).toBe('Brelo still could not open your journal.');
  });

  it('offers no fresh journal when start-up failed elsewhere', async () => {
    const scope = StartupProblemScope.of(problem({ kind: 'failed', startFresh: undefined }));
    expect(scope.canStartFresh).toBe(false);
    await scope.startFresh();
    expect(scope.note).toBeUndefined();
  });
});
