/**
 * What keeps the app from starting, as the page shown in its place needs it:
 * - `damaged`, `newer`, `unavailable`: the journal could not be opened (see `JournalOpenFailure`);
 * - `failed`: something else in start-up failed.
 */
export type StartupProblemKind = 'damaged' | 'newer' | 'unavailable' | 'failed';

/** Answered by a try: the app started, or the same kind of problem (or another) remains. */
export type StartupAttempt = 'started' | 'still';

export interface StartupProblem {
  /** The problem now: a try that fails can change it. */
  readonly kind: StartupProblemKind;
  /** The browser preview, where the journal lives in the browser and one tab may hold it. */
  readonly isWebPreview: boolean;
  /** Starts again from where it failed. */
  retry(): Promise<StartupAttempt>;
  /**
   * For a journal that cannot be opened: sets it aside (moved, never deleted) and starts a
   * fresh one. Rejects, changing nothing, when the journal cannot be set aside.
   */
  readonly startFresh: (() => Promise<StartupAttempt>) | undefined;
}
