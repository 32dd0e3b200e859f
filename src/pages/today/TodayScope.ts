import { containedPhotoPath } from '@/data/containedPhotoPath';
import type { Analytics } from '@/analytics/Analytics';
import type { AppServices } from '@/services/AppServices';
import { Affirmations } from '@/data/Affirmations';
import { Date } from '@/data/Date';
import type { MealReasonEntry } from '@/data/MealReasonEntry';
import type { MealReasonModel } from '@/data/MealReasonModel';
import type { Preferences } from '@/data/Preferences';
import { ReasonV2 } from '@/data/ReasonV2';
import { sortReasonsByName } from '@/data/sortReasonsByName';
import type { Clock } from '@/platform/clock/Clock';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { launchWebAddress } from '@/platform/webLinks/launchWebAddress';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';
import { DateFormatter } from '@/utilities/DateFormatter';

import { websitePage } from '@/services/websitePage';

export type TodayServices = Pick<
  AppServices,
  | 'analytics'
  | 'mealReasonModel'
  | 'preferences'
  | 'fileSystem'
  | 'clock'
  | 'ids'
  | 'appearance'
  | 'shareSheet'
  | 'webLinks'
  | 'buildSettings'
  | 'navigation'
  | 'crashReporter'
>;

/**
 * The Today tab's state: one day's meals with their reasons, the reason filter, and the daily
 * affirmation. Every stored meal change reloads the day and resets the filter; a read that fails
 * is reported and said on the tab, and the next change (or "Try again") reads again.
 */
export class TodayScope extends ChangeNotifier {
  private _affirmations: string[] | undefined;
  private _todayAffirmation: string | undefined;
  private _unsubscribe: (() => void) | undefined;
  private readonly _everythingReasonId: string;
  private _documentsPath: string | undefined;
  private _selectedDate: Date | undefined;
  /** The day shown is "today" as it was when loaded, not a day the user chose. */
  private _showsToday = false;
  private _selectedReason: ReasonV2;
  private _reasons: ReasonV2[] = [];
  private _entriesFiltered: MealReasonEntry[] | undefined;
  private _entries: MealReasonEntry[] = [];
  private _stopFollowingResumes: (() => void) | undefined;
  private _editing = false;
  private _loadFailed = false;
  private _shareDayNotice: string | undefined;
  /** Only the answer of the latest read is shown; an older one arriving late is dropped. */
  private _reads = 0;
  private readonly _analytics: Analytics;
  private readonly _mealReasonModel: MealReasonModel;
  private readonly _preferences: Preferences;
  private readonly _fileSystem: FileSystem;
  private readonly _clock: Clock;

  constructor(private readonly _services: TodayServices) {
    super();
    this._analytics = _services.analytics;
    this._mealReasonModel = _services.mealReasonModel;
    this._preferences = _services.preferences;
    this._fileSystem = _services.fileSystem;
    this._clock = _services.clock;
    this._everythingReasonId = _services.ids.uuid();
    this._selectedReason = this._defaultReason();
  }

  static of(services: TodayServices): TodayScope {
    return new TodayScope(services);
  }

  get todayAffirmation(): string | undefined {
    return this._todayAffirmation;
  }

  get selectedReason(): ReasonV2 {
    return this._selectedReason;
  }

  get reasons(): readonly ReasonV2[] {
    return this._reasons;
  }

  /** Unknown until `initialize` has asked for it; until then there are no photos to show. */
  get documentsPath(): string | undefined {
    return this._documentsPath;
  }

  get entriesFiltered(): readonly MealReasonEntry[] {
    return this._entriesFiltered ?? [];
  }

  get selectedDate(): Date {
    return this._selectedDate ?? Date.now(this._clock);
  }

  /** Whether the first read has answered (with meals, none, or a failure). */
  get isLoaded(): boolean {
    return this._entriesFiltered !== undefined || this._loadFailed;
  }

  /** The latest read of the day failed; what was shown before stays. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  async initialize(): Promise<void> {
    this._stopFollowingResumes = this._services.appearance.onResumed(() => this.resumed());
    this._documentsPath = this._fileSystem.documentsDirectory();
    // Subscribed before the first read: a change made meanwhile, or after a failed read, reads
    // the day again.
    this._unsubscribe = this._mealReasonModel.events().subscribe(() => {
      void this._refresh();
    });
    // Remember the day that is loaded, so a tab left open past midnight notices on resume that
    // it shows yesterday.
    if (this._selectedDate === undefined) {
      this._selectedDate = Date.now(this._clock);
      this._showsToday = true;
    }
    await this._read(this.selectedDate);
    if (!this.isDisposed) this.updateAffirmations();
  }

  /** "Try again" after a failed read. */
  async retry(): Promise<void> {
    await this._read(this.selectedDate);
  }

  async setSelectedDate(date: Date): Promise<void> {
    if (this._selectedDate !== undefined && this._selectedDate.equals(date)) return;
    void this._analytics.logEvent('date_button_pressed', {
      day: date.toDateTimeUtc().toISOString(),
      is_today: date.isToday(this._clock),
    });
    this._selectedDate = date;
    this._showsToday = date.isToday(this._clock);
    this.notifyListeners();
    await this._read(date);
  }

  async updateReason(reason: ReasonV2): Promise<void> {
    if (reason.equals(this._selectedReason)) return;
    this._selectedReason = reason;
    this._shareDayNotice = undefined;
    this._entriesFiltered = reason.equals(this._defaultReason())
      ? this._entries
      : this._entries.filter((entry) => entry.reason !== undefined && entry.reason.equals(reason));
    this.notifyListeners();
  }

  /** Keeps today's affirmation, or draws a new one when the calendar day changed since the last draw. */
  updateAffirmations(): void {
    const lastOpenedMillis = this._preferences.getInt('last_opened_at');
    this._todayAffirmation = this._preferences.getString('today_affirmation');
    const now = this._clock.now();
    if (
      lastOpenedMillis !== undefined &&
      Date.fromDateTime(new globalThis.Date(lastOpenedMillis)).equals(Date.fromDateTime(now)) &&
      this._todayAffirmation !== undefined &&
      this._todayAffirmation !== ''
    ) {
      this.notifyListeners();
      return;
    }
    this._updateLastOpenedAt();
    if (this._affirmations === undefined || this._affirmations.length === 0) {
      this._affirmations = Affirmations.quotes.map((quote) => quote.value);
    }
    const drawn = Affirmations.getRandom(this._affirmations);
    this._todayAffirmation = drawn;
    const pool = [...this._affirmations];
    pool.splice(pool.indexOf(drawn), 1);
    this._affirmations = pool;
    // The preferences hold the new values in memory at once; if storing them fails, today's
    // affirmation still shows and the next launch simply draws again.
    void this._preferences.setString('today_affirmation', drawn).catch(() => {});
    void this._preferences.setStringList('affirmations', pool).catch(() => {});
    this.notifyListeners();
  }

  /** The app is back in the foreground: today's list if the day changed, and today's quote. */
  resumed(): void {
    if (!this.selectedDate.isToday(this._clock)) void this.setSelectedDate(Date.now(this._clock));
    this.updateAffirmations();
  }

  /**
   * A tile's tap: opens the meal for editing over the tab and answers whether it was saved. While
   * it is open, further taps (a quick double tap) open no second one and answer false.
   */
  async openForEditing(entry: MealReasonEntry): Promise<boolean> {
    if (this._editing) return false;
    this._editing = true;
    try {
      const saved = await this._services.navigation.pushForResult('meal-reflection', {
        analyticsOrigin: 'today_tab',
        id: entry.meal.id,
      });
      return saved === true && !this.isDisposed;
    } finally {
      this._editing = false;
    }
  }

  /** The card of an empty day: a new meal reflection. */
  logMeal(): void {
    this._services.navigation.goNamed('meal-reflection', { analyticsOrigin: 'today_tab_card' });
  }

  /** A tile's long press: the more-actions sheet, shown by `show` until it closes. */
  async openMoreActions(show: () => Promise<void>): Promise<void> {
    void this._analytics.logEvent('more_actions_bottom_sheet_opened');
    await show();
    void this._analytics.logEvent('more_actions_bottom_sheet_closed');
  }

  /**
   * "Share meal": its photo, or a line about it. `sheetsClosed` resolves once the sheets are gone:
   * on iOS a share sheet presented while a sheet's layer is still up is taken down with it.
   */
  async shareMeal(entry: MealReasonEntry, sheetsClosed: Promise<void>): Promise<void> {
    void this._analytics.logEvent('share_meal_button_pressed', { origin: 'today_tab' });
    await sheetsClosed;
    const { meal } = entry;
    if (meal.imagePath !== undefined) {
      if (this._documentsPath === undefined) return;
      // A name that leads outside the documents folder is a missing photo: nothing is shared.
      const photo = containedPhotoPath(this._documentsPath, meal.imagePath);
      if (photo !== undefined) await this._services.shareSheet.shareFiles([photo]);
    } else {
      const text = `I had "${(meal.name ?? '').trim()}" at ${DateFormatter.toTimeText(meal.dateTime)} today`;
      await this._services.shareSheet.shareText(text, { subject: 'Sharing is caring 💙' });
    }
  }

  /** Said under "Share my day" when it found no photo to share; gone with the next list or filter. */
  get shareDayNotice(): string | undefined {
    return this._shareDayNotice;
  }

  /**
   * "Share my day": the photos of the meals shown (those passing the filter); without any, a line
   * under the button says so instead of nothing happening.
   */
  async shareDay(): Promise<void> {
    void this._analytics.logEvent('share_day_button_pressed', { origin: 'today_tab' });
    const documents = this._documentsPath;
    if (documents === undefined) return;
    const files = this.entriesFiltered.flatMap((entry) => {
      const photo =
        entry.meal.imagePath === undefined
          ? undefined
          : containedPhotoPath(documents, entry.meal.imagePath);
      return photo === undefined ? [] : [photo];
    });
    if (files.length > 0) {
      this._setShareDayNotice(undefined);
      await this._services.shareSheet.shareFiles(files);
      return;
    }
    this._setShareDayNotice(
      this._selectedReason.equals(this._defaultReason())
        ? 'No photos to share from this day yet.'
        : 'None of the meals shown has a photo to share.',
    );
  }

  private _setShareDayNotice(notice: string | undefined): void {
    if (this._shareDayNotice === notice) return;
    this._shareDayNotice = notice;
    this.notifyListeners();
  }

  /** Whether the feedback card shows: a build without the website address has nowhere to send it. */
  get offersFeedback(): boolean {
    return this._surveyPage() !== undefined;
  }

  /** The feedback card: the website's survey; a refused address reaches the global error hook. */
  giveFeedback(): void {
    const survey = this._surveyPage();
    if (survey === undefined) return;
    void this._analytics.logEvent('share_feedback_button_pressed', { origin: 'today_tab' });
    void launchWebAddress(this._services.webLinks, survey);
  }

  override dispose(): void {
    this._stopFollowingResumes?.();
    this._stopFollowingResumes = undefined;
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    super.dispose();
  }

  private async _refresh(): Promise<void> {
    // A meal logged after midnight on a tab that showed "today" belongs to the new day.
    if (this._showsToday && !this.selectedDate.isToday(this._clock)) {
      this._selectedDate = Date.now(this._clock);
    }
    await this._read(this.selectedDate);
  }

  private async _read(date: Date): Promise<void> {
    const read = ++this._reads;
    try {
      const entries = await this._mealReasonModel.list(date);
      if (read !== this._reads || this.isDisposed) return;
      this._loadFailed = false;
      this._setEntries(entries);
    } catch (error) {
      if (read !== this._reads || this.isDisposed) return;
      this._loadFailed = true;
      void this._services.crashReporter
        .recordError(error, { fatal: false, reason: 'today read' })
        .catch(() => {});
    }
    this.notifyListeners();
  }

  /** A new list of the day's meals resets the filter to "Everything". */
  private _setEntries(entries: MealReasonEntry[]): void {
    this._selectedReason = this._defaultReason();
    this._shareDayNotice = undefined;
    this._entries = entries;
    this._entriesFiltered = entries;
    this._updateReasons();
  }

  private _updateReasons(): void {
    const distinct: ReasonV2[] = [];
    for (const entry of this._entries) {
      const reason = entry.reason;
      if (reason !== undefined && !distinct.some((seen) => seen.equals(reason)))
        distinct.push(reason);
    }
    this._reasons = [this._defaultReason(), ...sortReasonsByName(distinct)];
  }

  private _surveyPage(): string | undefined {
    return websitePage(this._services.buildSettings, '/survey');
  }

  private _updateLastOpenedAt(): void {
    void this._preferences.setInt('last_opened_at', this._clock.now().getTime()).catch(() => {});
  }

  /** The "Everything" pseudo-reason: a fresh value each time, equal to its siblings only. */
  private _defaultReason(): ReasonV2 {
    return new ReasonV2({ id: this._everythingReasonId, name: 'Everything', custom: false });
  }
}
