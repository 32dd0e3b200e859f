import type { Preferences } from '@/data/Preferences';
import type { Navigation } from '@/navigation/Navigation';
import { isQuickAddLink } from '@/navigation/isQuickAddLink';
import type { Clock } from '@/platform/clock/Clock';
import type { UnlockGate } from '@/navigation/UnlockGate';
import type { UnsavedWork } from '@/navigation/UnsavedWork';
import type { DeepLinks } from '@/platform/deepLinks/DeepLinks';
import type { ReminderTap } from '@/tasks/reminders/planReminders';
import type { Reminders } from '@/tasks/reminders/Reminders';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

const dayInMilliseconds = 24 * 60 * 60 * 1000;

export interface HomePageDependencies {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly deepLinks: DeepLinks;
  readonly navigation: Pick<Navigation, 'goNamed' | 'push' | 'isShowing'>;
  /** Pages open with input not yet saved, which the lock-screen link must not close. */
  readonly unsavedWork: Pick<UnsavedWork, 'isHeld'>;
  /** The lock-screen widget exists only on iOS. */
  readonly isIos: boolean;
  /** Opens the lock-screen widget guide; resolves once it has closed. */
  readonly showLockScreenWidgetGuide: () => Promise<void>;
  /**
   * Closes any open sheet or dialog, which would otherwise cover the page a link opens; resolves
   * once they are gone.
   */
  readonly closeModals: () => Promise<void>;
  /** Taps on reminders, each with what it should open. */
  readonly reminders: Pick<Reminders, 'onTapped'>;
  /** The app lock: links wait until it is open, and quick add over it is its own. */
  readonly unlockGate?: Pick<UnlockGate, 'isLocked' | 'whenUnlocked' | 'tookLink'>;
}

/**
 * The home page's once-per-run work: opening quick add for the lock-screen link, whether it
 * launched the app or arrives later, and inviting the user once, a day or more after installing,
 * to add the lock-screen widget. It lives as long as the home page, across tab switches.
 */
export class HomePageScope extends ChangeNotifier {
  private _unsubscribeLinks: (() => void) | undefined;
  private _unsubscribeReminders: (() => void) | undefined;

  private constructor(private readonly _dependencies: HomePageDependencies) {
    super();
  }

  static of(dependencies: HomePageDependencies): HomePageScope {
    return new HomePageScope(dependencies);
  }

  initialize(): void {
    void this._checkLockScreenPrompt();
    const { deepLinks } = this._dependencies;
    void deepLinks.initialLink().then((link) => this._checkLink(link, true));
    this._unsubscribeLinks = deepLinks.subscribe((link) => void this._checkLink(link, false));
    this._unsubscribeReminders = this._dependencies.reminders.onTapped(
      (tap) => void this._openReminder(tap),
    );
  }

  override dispose(): void {
    this._unsubscribeLinks?.();
    this._unsubscribeLinks = undefined;
    this._unsubscribeReminders?.();
    this._unsubscribeReminders = undefined;
    super.dispose();
  }

  private async _checkLink(link: string | undefined, initial: boolean): Promise<void> {
    const { navigation, unsavedWork, closeModals, unlockGate } = this._dependencies;
    if (link === undefined || unlockGate?.tookLink(link, initial)) return;
    if (unlockGate?.isLocked) await unlockGate.whenUnlocked();
    // A second tap on the widget while quick add is open would only open a second camera.
    if (this.isDisposed || !isQuickAddLink(link) || navigation.isShowing('quick-add-meal')) return;
    // Quick add opens only once the sheets are gone: on iOS a page presented while a sheet's
    // layer is still up is presented from that layer and taken down with it.
    await closeModals();
    if (this.isDisposed || navigation.isShowing('quick-add-meal')) return;
    const params = { analyticsOrigin: 'lock_screen' } as const;
    // Over unsaved input quick add is laid on top, and closing it returns there; otherwise it
    // replaces what is shown and opens over the Today tab.
    if (unsavedWork.isHeld) navigation.push('quick-add-meal', params);
    else navigation.goNamed('quick-add-meal', params);
  }

  /**
   * A meal-time reminder opens a new meal reflection, a "finish" reminder that meal's reflection;
   * like the lock-screen link, over unsaved input it is laid on top.
   */
  private async _openReminder(tap: ReminderTap): Promise<void> {
    const { navigation, unsavedWork, closeModals, unlockGate } = this._dependencies;
    // Nothing of the journal opens over the lock screen: the page waits for the unlock.
    if (unlockGate?.isLocked) await unlockGate.whenUnlocked();
    if (this.isDisposed) return;
    await closeModals();
    if (this.isDisposed) return;
    const params =
      tap.kind === 'finish'
        ? ({ analyticsOrigin: 'reminder', id: tap.mealId } as const)
        : ({ analyticsOrigin: 'reminder' } as const);
    if (unsavedWork.isHeld) navigation.push('meal-reflection', params);
    else navigation.goNamed('meal-reflection', params);
  }

  private async _checkLockScreenPrompt(): Promise<void> {
    const { preferences, clock, isIos, showLockScreenWidgetGuide } = this._dependencies;
    if (!isIos) return;
    if (preferences.getBool('has_seen_lock_screen_widget_did_you_know') === true) return;
    const now = clock.now().getTime();
    const installedAt = preferences.getInt('installation_date_time') ?? now;
    const wholeDays = Math.floor((now - installedAt) / dayInMilliseconds);
    if (wholeDays < 1) return;
    await showLockScreenWidgetGuide();
    await preferences.setBool('has_seen_lock_screen_widget_did_you_know', true);
  }
}
