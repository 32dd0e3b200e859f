import type { Preferences } from '@/data/Preferences';
import type { Navigation } from '@/navigation/Navigation';
import { isQuickAddLink } from '@/navigation/isQuickAddLink';
import type { Clock } from '@/platform/clock/Clock';
import type { DeepLinks } from '@/platform/deepLinks/DeepLinks';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

const dayInMilliseconds = 24 * 60 * 60 * 1000;

export interface HomePageDependencies {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly deepLinks: DeepLinks;
  readonly navigation: Pick<Navigation, 'goNamed'>;
  /** The lock-screen widget exists only on iOS. */
  readonly isIos: boolean;
}

/**
 * The home page's once-per-run work: opening quick add for the lock-screen link, whether it
 * launched the app or arrives later, and inviting the user once, a day or more after installing,
 * to add the lock-screen widget. It lives as long as the home page, across tab switches.
 */
export class HomePageScope extends ChangeNotifier {
  private _lockScreenGuideOpen = false;
  private _unsubscribeLinks: (() => void) | undefined;

  private constructor(private readonly _dependencies: HomePageDependencies) {
    super();
  }

  static of(dependencies: HomePageDependencies): HomePageScope {
    return new HomePageScope(dependencies);
  }

  /** Whether the lock-screen widget guide is showing as the one-time prompt. */
  get lockScreenGuideOpen(): boolean {
    return this._lockScreenGuideOpen;
  }

  initialize(): void {
    this._checkLockScreenPrompt();
    const { deepLinks } = this._dependencies;
    void deepLinks.initialLink().then((link) => this._checkLink(link));
    this._unsubscribeLinks = deepLinks.subscribe((link) => this._checkLink(link));
  }

  /** The guide opened by the prompt has closed: it is never offered again. */
  lockScreenGuideClosed(): void {
    if (!this._lockScreenGuideOpen) return;
    this._lockScreenGuideOpen = false;
    this.notifyListeners();
    void this._dependencies.preferences.setBool('has_seen_lock_screen_widget_did_you_know', true);
  }

  override dispose(): void {
    this._unsubscribeLinks?.();
    this._unsubscribeLinks = undefined;
    super.dispose();
  }

  private _checkLink(link: string | undefined): void {
    if (this.isDisposed || !isQuickAddLink(link)) return;
    this._dependencies.navigation.goNamed('quick-add-meal', { analyticsOrigin: 'lock_screen' });
  }

  private _checkLockScreenPrompt(): void {
    const { preferences, clock, isIos } = this._dependencies;
    if (!isIos) return;
    if (preferences.getBool('has_seen_lock_screen_widget_did_you_know') === true) return;
    const now = clock.now().getTime();
    const installedAt = preferences.getInt('installation_date_time') ?? now;
    const wholeDays = Math.floor((now - installedAt) / dayInMilliseconds);
    if (wholeDays < 1) return;
    this._lockScreenGuideOpen = true;
    this.notifyListeners();
  }
}
