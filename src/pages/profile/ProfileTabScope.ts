import type { Analytics } from '@/analytics/Analytics';
import type { AppServices } from '@/services/AppServices';
import type { Day } from '@/data/Day';
import type { MealRepository } from '@/data/MealRepository';
import type { Preferences } from '@/data/Preferences';
import type { SurveyResult } from '@/data/SurveyResult';
import type { SurveyResultRepository } from '@/data/SurveyResultRepository';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { ShareSheet } from '@/platform/share/ShareSheet';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';
import { DateFormatter } from '@/utilities/DateFormatter';
import { isSameMonthAs } from '@/utilities/DateTimeHelper';
import type { Navigation } from '@/navigation/Navigation';

import { BarData } from './BarData';
import { DayResolver } from './DayResolver';
import type { DonutData } from './DonutData';
import { Statistics } from './Statistics';

/** Opens the check-in survey and resolves once its page has closed, saved or not. */
export type SurveyOpener = () => Promise<void>;

export type ProfileServices = Pick<
  AppServices,
  | 'analytics'
  | 'buildSettings'
  | 'clock'
  | 'crashReporter'
  | 'insightsRepository'
  | 'mealRepository'
  | 'preferences'
  | 'shareSheet'
  | 'surveyResultRepository'
> & { readonly navigation: Pick<Navigation, 'open'> };

const shareSubject = 'Sharing is caring 💙';
const shareText =
  "I've chosen Brelo to strengthen my intuitive eating journey, fostering a healthier and more mindful relationship with food.";

/**
 * The Profile tab's state: meal count, recent days, top reasons, the Nourishment Streak and the
 * check-in bars. Every stored meal change recomputes all the meal figures together, so the tab
 * never shows a streak or donut that contradicts its days; every stored check-in rebuilds the
 * bars. A failed load keeps what was shown before.
 */
export class ProfileTabScope extends ChangeNotifier {
  private _mealCount = 0;
  private _days: readonly Day[] | undefined;
  private _progressData: readonly BarData[] | undefined;
  private _hasCheckedInThisMonth: boolean | undefined;
  private _streak: number | undefined;
  private _topReasons: readonly DonutData[] | undefined;
  private _mealGeneration = 0;
  private _surveyGeneration = 0;
  private _unsubscribes: (() => void)[] = [];
  private _surveyOpen = false;

  constructor(
    private readonly _meals: MealRepository,
    private readonly _surveyResults: SurveyResultRepository,
    private readonly _dayResolver: DayResolver,
    private readonly _statistics: Statistics,
    private readonly _preferences: Preferences,
    private readonly _clock: Clock,
    private readonly _analytics: Analytics,
    private readonly _crashReporter: CrashReporter,
    private readonly _shareSheet: ShareSheet,
    private readonly _appStoreUrl: string | undefined,
    private readonly _openSurvey: SurveyOpener,
  ) {
    super();
  }

  static of(services: ProfileServices): ProfileTabScope {
    const { insightsRepository, clock } = services;
    return new ProfileTabScope(
      services.mealRepository,
      services.surveyResultRepository,
      new DayResolver(insightsRepository, clock),
      new Statistics(insightsRepository, clock),
      services.preferences,
      clock,
      services.analytics,
      services.crashReporter,
      services.shareSheet,
      services.buildSettings.appStoreUrl,
      () => services.navigation.open('survey').then(() => undefined),
    );
  }

  get mealCount(): number {
    return this._mealCount;
  }

  get days(): readonly Day[] {
    return this._days ?? [];
  }

  get progressData(): readonly BarData[] {
    return this._progressData ?? [];
  }

  get hasCheckedInThisMonth(): boolean {
    return this._hasCheckedInThisMonth ?? false;
  }

  get streak(): number {
    return this._streak ?? 0;
  }

  get topReasons(): readonly DonutData[] {
    return this._topReasons ?? [];
  }

  /** When the app was first run; stored from the clock on the first read that finds none. */
  get installationDate(): globalThis.Date {
    let millis = this._preferences.getInt('installation_date_time');
    if (millis === undefined) {
      millis = this._clock.now().getTime();
      // Held in memory at once; a failed write only means the next start stores it again.
      void this._preferences.setInt('installation_date_time', millis).catch(() => {});
    }
    return new globalThis.Date(millis);
  }

  /**
   * Follows both repositories from the start, so a change stored while the first load runs is
   * not missed; a later load always supersedes an earlier one.
   */
  async initialize(): Promise<void> {
    this._unsubscribes = [
      this._meals.events().subscribe(() => void this._loadMeals()),
      this._surveyResults.events().subscribe(() => void this._loadSurveyResults()),
    ];
    await this._loadMeals();
    await this._loadSurveyResults();
  }

  getSurveyResult(id: string): Promise<SurveyResult | undefined> {
    return this._surveyResults.get(id);
  }

  /**
   * The "Check in" button: opens one survey however often it is tapped, and answers whether the
   * help sheet should follow (the survey has closed and the tab is still there).
   */
  async checkIn(): Promise<boolean> {
    if (this._surveyOpen || this.hasCheckedInThisMonth) return false;
    this._surveyOpen = true;
    void this._analytics.logEvent('check_in_button_pressed');
    try {
      await this._openSurvey();
    } finally {
      this._surveyOpen = false;
    }
    return !this.isDisposed;
  }

  /** A tapped bar: the result to show, or nothing when it is gone or the tab has closed. */
  async resultOfBar(surveyResultId: string): Promise<SurveyResult | undefined> {
    void this._analytics.logEvent('check_in_result_bar_pressed');
    const result = await this.getSurveyResult(surveyResultId);
    return this.isDisposed ? undefined : result;
  }

  async shareApp(): Promise<void> {
    void this._analytics.logEvent('refer_friends_button_pressed', { origin: 'profile_tab' });
    const link =
      this._appStoreUrl === undefined ? '' : `\n\nTry it out today: ${this._appStoreUrl}`;
    await this._shareSheet.shareText(shareText + link, { subject: shareSubject });
  }

  /** Whether the tutorial's last step is due; logs its opening when it is. */
  openTutorialIfDue(): boolean {
    if (this._preferences.getBool('has_completed_tutorial') === true || this.isDisposed)
      return false;
    void this._analytics.logEvent('third_step_opened');
    return true;
  }

  /** The tutorial's answer; "I'm ready" goes on to the survey without waiting for it. */
  completeTutorial(checkInNow: boolean): void {
    void this._preferences.setBool('has_completed_tutorial', true).catch(() => {});
    void this._analytics.logEvent(
      checkInNow ? 'tutorial_check_in_pressed' : 'tutorial_no_check_in_pressed',
    );
    void this._analytics.logEvent('tutorial_flow_completed');
    if (checkInNow) void this._openSurvey();
  }

  override dispose(): void {
    for (const unsubscribe of this._unsubscribes) unsubscribe();
    this._unsubscribes = [];
    super.dispose();
  }

  private async _loadMeals(): Promise<void> {
    const generation = ++this._mealGeneration;
    let mealCount: number;
    try {
      mealCount = await this._meals.count();
      await this._dayResolver.reload();
      await this._statistics.initialize();
    } catch (error) {
      this._reportLoadFailure(error, 'Profile tab: loading the meal figures failed');
      return;
    }
    if (generation !== this._mealGeneration || this.isDisposed) return;
    this._mealCount = mealCount;
    this._days = this._dayResolver.days;
    this._streak = this._statistics.currentStreak;
    this._topReasons = this._statistics.topReasons;
    this.notifyListeners();
  }

  private async _loadSurveyResults(): Promise<void> {
    const generation = ++this._surveyGeneration;
    let results: SurveyResult[];
    try {
      results = await this._surveyResults.list();
    } catch (error) {
      this._reportLoadFailure(error, 'Profile tab: loading the check-ins failed');
      return;
    }
    if (generation !== this._surveyGeneration || this.isDisposed) return;
    const now = this._clock.now();
    this._progressData = results.map(
      (result) =>
        new BarData(
          DateFormatter.toShortMonthText(result.dateTime),
          result.intuitiveEatingScore,
          result.id,
        ),
    );
    this._hasCheckedInThisMonth = results.some((result) => isSameMonthAs(result.dateTime, now));
    this.notifyListeners();
  }

  private _reportLoadFailure(error: unknown, reason: string): void {
    void this._crashReporter.recordError(error, { fatal: false, reason }).catch(() => {});
  }
}
