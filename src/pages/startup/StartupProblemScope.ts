import type { StartupAttempt, StartupProblem } from '@/services/StartupProblem';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

/**
 * The page shown instead of the app when it cannot start: what happened in one sentence, a way
 * to try again and, for a journal that cannot be opened, a way to start a fresh one after
 * setting the old one aside. One try at a time.
 */
export class StartupProblemScope extends ChangeNotifier {
  private _busy = false;
  private _note: string | undefined;

  static of(problem: StartupProblem): StartupProblemScope {
    return new StartupProblemScope(problem);
  }

  constructor(private readonly _problem: StartupProblem) {
    super();
  }

  get title(): string {
    return this._problem.kind === 'failed'
      ? 'Brelo could not start'
      : 'Brelo could not open your journal';
  }

  get message(): string {
    switch (this._problem.kind) {
      case 'damaged':
        return 'The journal file on this phone is damaged, so Brelo cannot read it.';
      case 'newer':
        return 'Your journal was saved by a newer version of Brelo: update the app to open it.';
      case 'unavailable':
        return this._problem.isWebPreview
          ? 'Brelo can be open in one browser tab at a time: close it in any other tab or window, then try again.'
          : 'The journal file could not be opened just now.';
      case 'failed':
        return 'Something went wrong while Brelo was starting; your journal was not changed.';
    }
  }

  /** Whether a fresh journal can be offered (only a journal that cannot be opened has one). */
  get canStartFresh(): boolean {
    return this._problem.startFresh !== undefined;
  }

  /** What a fresh start does with the journal there is, said before it is chosen. */
  get freshStartNote(): string {
    return 'A fresh journal starts empty. Your journal file and its photos are moved into a folder of their own on this phone, never deleted, so a backup or a later version of Brelo can still use them.';
  }

  get busy(): boolean {
    return this._busy;
  }

  /** What the last try came to, when it did not start the app. */
  get note(): string | undefined {
    return this._note;
  }

  retry(): Promise<void> {
    return this._attempt(() => this._problem.retry());
  }

  startFresh(): Promise<void> {
    const startFresh = this._problem.startFresh;
    if (startFresh === undefined) return Promise.resolve();
    return this._attempt(
      startFresh,
      'Brelo could not move your journal aside, so nothing was changed.',
    );
  }

  private async _attempt(
    attempt: () => Promise<StartupAttempt>,
    refused = 'That did not work either; nothing was changed.',
  ): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    this._note = undefined;
    this.notifyListeners();
    try {
      const result = await attempt();
      if (result === 'still') {
        this._note =
          this._problem.kind === 'failed'
            ? 'Brelo still could not start.'
            : 'Brelo still could not open your journal.';
      }
    } catch {
      this._note = refused;
    }
    this._busy = false;
    this.notifyListeners();
  }
}
