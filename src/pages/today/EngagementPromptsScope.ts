import type { Analytics } from '@/analytics/Analytics';
import { Date } from '@/data/Date';
import type { Preferences } from '@/data/Preferences';
import type { Navigation } from '@/navigation/Navigation';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { StoreReview } from '@/platform/storeReview/StoreReview';
import { launchWebAddress } from '@/platform/webLinks/launchWebAddress';
import type { WebLinks } from '@/platform/webLinks/WebLinks';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';
import type { PromptQueue } from '@/utilities/PromptQueue';

const dayInMilliseconds = 24 * 60 * 60 * 1000;
/** The welcome dialog opens this long after the Today tab first shows. */
const tutorialDelay = 400;
const feedbackAfterDays = 2;
/** The review waits for more than this many whole days since installation. */
const reviewAfterMoreThanDays = 3;
const reviewsInALifetime = 3;

export interface EngagementPromptsDependencies {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly storeReview: StoreReview;
  readonly crashReporter: CrashReporter;
  readonly webLinks: WebLinks;
  /** The product website's survey page; none in a build without the website address. */
  readonly surveyAddress: string | undefined;
  /** Shared by every Today tab of this launch: the welcome dialog opens once per launch. */
  readonly welcomeThisLaunch: { opened: boolean };
  readonly navigation: Pick<Navigation, 'goNamed'>;
  /** Keeps the welcome dialog from opening over the home page's own first prompt. */
  readonly promptQueue: PromptQueue;
  /** Whether the tab is what the user sees, not covered by a page laid over it. */
  readonly isOnScreen: () => boolean;
  /** Opens the welcome dialog; answers true when "Got it" closed it. */
  readonly showWelcomeDialog: () => Promise<boolean>;
  /**
   * Opens the feedback sheet with the action of its button; resolves once it has closed. The
   * sheet leaves the action's failure uncaught, for the crash report.
   */
  readonly showFeedbackSheet: (onSubmit: (close: () => void) => Promise<void>) => Promise<void>;
  readonly wait?: (milliseconds: number) => Promise<void>;
  /** Runs once the next frame has been drawn. */
  readonly afterFrame?: (run: () => void) => void;
}

function wholeDaysBetween(fromMillis: number, to: globalThis.Date): number {
  return Math.floor((to.getTime() - fromMillis) / dayInMilliseconds);
}

/**
 * The Today tab's prompts: the welcome dialog when the tab first shows in a launch, until the
 * tutorial has been completed on the Profile tab; after a saved edit, the feedback sheet, or else the store's
 * review prompt. Every decision is read from the preferences at the moment it is taken. The
 * scope lives as long as the tab is on screen.
 */
export class EngagementPromptsScope extends ChangeNotifier {
  private readonly _wait: (milliseconds: number) => Promise<void>;

  private constructor(private readonly _dependencies: EngagementPromptsDependencies) {
    super();
    this._wait =
      _dependencies.wait ??
      ((milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)));
  }

  static of(dependencies: EngagementPromptsDependencies): EngagementPromptsScope {
    return new EngagementPromptsScope(dependencies);
  }

  /**
   * Starts the welcome dialog once the tab's first frame is drawn: a tab that is built and taken
   * away at once (start-up passing through the home page on its way to the first-run flow)
   * reports no tutorial.
   */
  initialize(): void {
    const afterFrame = this._dependencies.afterFrame ?? requestAnimationFrame;
    afterFrame(() => {
      if (!this.isDisposed) void this.maybeOpenTutorial();
    });
  }

  /** Completes when the welcome dialog has closed or was not shown. */
  async maybeOpenTutorial(): Promise<void> {
    const {
      preferences,
      analytics,
      promptQueue,
      showWelcomeDialog,
      navigation,
      isOnScreen,
      welcomeThisLaunch,
    } = this._dependencies;
    if (preferences.getBool('has_completed_tutorial') === true) return;
    // Once a launch: coming back to the tab must not cover the meals with it again.
    if (welcomeThisLaunch.opened) return;
    void analytics.logEvent('tutorial_flow_initiated');
    void analytics.logEvent('first_step_opened');
    await this._wait(tutorialDelay);
    const onScreen = () => !this.isDisposed && isOnScreen();
    if (!onScreen()) return;
    const gotIt = await promptQueue.run(async () => {
      if (!onScreen() || welcomeThisLaunch.opened) return false;
      welcomeThisLaunch.opened = true;
      return showWelcomeDialog();
    });
    if (gotIt) navigation.goNamed('discover-v2');
  }

  /** After an edit opened from the tab was saved: the feedback sheet, or else the review. */
  async afterSavedEdit(): Promise<void> {
    if (this.isDisposed) return;
    if (await this.maybeOpenFeedbackBottomSheet()) return;
    if (this.isDisposed) return;
    await this.maybeAskForReview();
  }

  /** Answers true when the sheet was shown, once it has closed. */
  async maybeOpenFeedbackBottomSheet(): Promise<boolean> {
    const { preferences, clock, analytics, showFeedbackSheet, surveyAddress } = this._dependencies;
    // A build without the website address has nowhere to take feedback.
    if (surveyAddress === undefined) return false;
    const lastPromptAt = preferences.getInt('last_feedback_prompt_at');
    const now = clock.now();
    const installedAt = preferences.getInt('installation_date_time') ?? now.getTime();
    if (preferences.getBool('has_left_feedback') === true) return false;
    if (lastPromptAt !== undefined && this._isToday(lastPromptAt)) return false;
    if (wholeDaysBetween(installedAt, now) < feedbackAfterDays) return false;

    void analytics.logEvent('feedback_bottom_sheet_opened');
    await showFeedbackSheet((close) => this._submitFeedback(close, surveyAddress));
    // However it closed (also swiped away), the sheet waits for another day.
    void preferences.setInt('last_feedback_prompt_at', clock.now().getTime()).catch(() => {});
    void analytics.logEvent('feedback_bottom_sheet_closed');
    return true;
  }

  /**
   * Answers true when the store was asked for its review prompt. Where the store offers none
   * (test builds, the browser preview) nothing is asked, logged or counted, so the few lifetime
   * attempts are kept for a device that can show it; a request that fails is reported and does
   * not count either.
   */
  async maybeAskForReview(): Promise<boolean> {
    const { preferences, clock, analytics, storeReview, crashReporter } = this._dependencies;
    const count = preferences.getInt('review_prompt_count') ?? 0;
    const lastShownAt = preferences.getInt('review_prompt_last_shown_at');
    const installedAt = preferences.getInt('installation_date_time');
    const now = clock.now();
    if (installedAt === undefined) return false;
    if (count >= reviewsInALifetime) return false;
    if (wholeDaysBetween(installedAt, now) <= reviewAfterMoreThanDays) return false;
    if (lastShownAt !== undefined && this._isToday(lastShownAt)) return false;

    try {
      if (!(await storeReview.isAvailable())) return false;
      await storeReview.requestReview();
    } catch (error) {
      void crashReporter.recordError(error, { fatal: false, reason: 'store review request' });
      return false;
    }
    void analytics.logEvent('review_prompt_shown');
    await preferences.setInt('review_prompt_count', count + 1);
    await preferences.setInt('review_prompt_last_shown_at', now.getTime());
    return true;
  }

  /**
   * "Sure thing": the survey page opens in the browser and the sheet closes. A refused address
   * raises, uncaught, for the crash report; the sheet then stays open and the flag unset.
   */
  private async _submitFeedback(close: () => void, surveyAddress: string): Promise<void> {
    const { analytics, webLinks, preferences } = this._dependencies;
    void analytics.logEvent('submit_feedback_button_pressed');
    await launchWebAddress(webLinks, surveyAddress);
    await preferences.setBool('has_left_feedback', true);
    if (!this.isDisposed) close();
  }

  private _isToday(millis: number): boolean {
    return Date.fromDateTime(new globalThis.Date(millis)).isToday(this._dependencies.clock);
  }
}
