import type { StartupAttempt, StartupProblem } from '@/services/StartupProblem';

import { isJournalUnavailable, type JournalUnavailable } from './JournalUnavailable';
import type { RootServices } from './RootServices';

export type StartupOutcome = RootServices | JournalUnavailable | undefined;

/**
 * The problem page's view of a journal that cannot be opened. A try that opens it hands the
 * services on; one that fails again keeps the page, with the new reason. In the browser a try
 * is a reload: the page starts afresh, as a phone's app would after being closed.
 */
export function journalProblem(
  unavailable: JournalUnavailable,
  onStarted: (services: RootServices) => void,
  reload: (() => void) | undefined,
): StartupProblem {
  let current = unavailable;
  const settle = (next: RootServices | JournalUnavailable): StartupAttempt => {
    if (isJournalUnavailable(next)) {
      current = next;
      return 'still';
    }
    onStarted(next);
    return 'started';
  };
  return {
    get kind() {
      return current.failure;
    },
    isWebPreview: unavailable.isWebPreview,
    retry: async () => {
      if (reload !== undefined) {
        reload();
        return 'started';
      }
      return settle(await current.retry());
    },
    startFresh: async () => settle(await current.startFresh()),
  };
}

/** The problem page's view of a start-up that failed elsewhere: a try runs start-up again. */
export function failedProblem(
  restart: (() => Promise<StartupOutcome>) | undefined,
  onOutcome: (outcome: StartupOutcome) => void,
  reload: (() => void) | undefined,
): StartupProblem {
  return {
    kind: 'failed',
    isWebPreview: reload !== undefined,
    startFresh: undefined,
    retry: async () => {
      if (reload !== undefined) {
        reload();
        return 'started';
      }
      if (restart === undefined) return 'still';
      try {
        onOutcome(await restart());
        return 'started';
      } catch {
        return 'still';
      }
    },
  };
}
