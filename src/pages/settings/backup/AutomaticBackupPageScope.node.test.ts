import type { AutomaticBackups } from '@/tasks/backup/AutomaticBackups';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';
import { FakeClock } from '@/platform/clock/FakeClock';

import { AutomaticBackupPageScope } from './AutomaticBackupPageScope';

const now = new globalThis.Date(2027, 0, 4, 9, 0).getTime();
const day = 24 * 60 * 60_000;

/** A stand-in holding what the page reads. */
function automatic(state: Partial<Pick<AutomaticBackups, 'problem' | 'settings' | 'available'>>) {
  return Object.assign(new ChangeNotifier(), {
    available: true,
    problem: undefined,
    isRunning: false,
    settings: { on: true, period: 'weekly' as const },
    ...state,
  }) as unknown as AutomaticBackups;
}

describe('AutomaticBackupPageScope', () => {
  it.each([
    ['never yet', {}, 'No automatic backup yet.'],
    [
      'two days ago',
      {
        settings: {
          on: true,
          period: 'weekly' as const,
          last: { at: now - 2 * day - 1, bytes: 143 * 1024 ** 2 },
        },
      },
      'Last backup: 2 days ago · 143 MB',
    ],
    [
      'this morning, small',
      {
        settings: {
          on: true,
          period: 'daily' as const,
          last: { at: now - 60_000, bytes: 2_200_000 },
        },
      },
      'Last backup: today · 2.1 MB',
    ],
    [
      'a folder that is gone',
      { problem: 'folder' as const },
      'The folder is no longer available — choose it again',
    ],
  ])('says how it went: %s', (_, state, text) => {
    const scope = AutomaticBackupPageScope.of({
      automaticBackups: automatic(state),
      clock: new FakeClock(now),
      platform: { isWebPreview: false },
    });
    expect(scope.status.text).toBe(text);
  });

  it.each([
    ['the browser preview', true, true, /not available in the browser preview/],
    ['a phone that keeps no folder', false, false, /cannot keep a folder open/],
    ['a phone that keeps one', false, true, undefined],
  ])('is offered or says why not on %s', (_, isWebPreview, available, text) => {
    const scope = AutomaticBackupPageScope.of({
      automaticBackups: automatic({ available }),
      clock: new FakeClock(now),
      platform: { isWebPreview },
    });
    if (text === undefined) expect(scope.unavailable).toBeUndefined();
    else expect(scope.unavailable).toMatch(text);
  });
});
