import type { JournalOpenFailure } from '@/data/sqlite/JournalOpenError';
import type { SplashScreen } from '@/platform/splash/SplashScreen';

import type { RootServices } from './RootServices';

/** What start-up answers when the journal could not be opened: why, and the two ways on. */
export interface JournalUnavailable {
  readonly kind: 'journalUnavailable';
  readonly failure: JournalOpenFailure;
  readonly splashScreen: SplashScreen;
  readonly isWebPreview: boolean;
  /** The theme mode the user chose, for the page shown instead of the app. */
  readonly themeMode: string | undefined;
  /** Opens the journal again. */
  retry(): Promise<RootServices | JournalUnavailable>;
  /** Sets the journal aside and opens a fresh one; rejects when it cannot be set aside. */
  startFresh(): Promise<RootServices | JournalUnavailable>;
}

export function isJournalUnavailable(
  outcome: RootServices | JournalUnavailable | undefined,
): outcome is JournalUnavailable {
  return (outcome as { kind?: unknown } | undefined)?.kind === 'journalUnavailable';
}
