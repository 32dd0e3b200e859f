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
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

export type TodayServices = Pick<
  AppServices,
  'analytics' | 'mealReasonModel' | 'preferences' | 'fileSystem' | 'clock' | 'ids'
>;

/**
 * The Today tab's state: one day's meals with their reasons, the reason filter, and the daily
 * affirmation. Every stored meal change reloads the day and resets the filter.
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

  constructor(
    private readonly _analytics: Analytics,
    private readonly _mealReasonModel: MealReasonModel,
    private readonly _preferences: Preferences,
    private readonly _fileSystem: FileSystem,
    private readonly _clock: Clock,
    ids: IdGenerator,
  ) {
    super();
    this._everythingReasonId = ids.uuid();
    this._selectedReason = this._defaultReason();
  }

  static of(services: TodayServices): TodayScope {
    return new TodayScope(
      services.analytics,
      services.mealReasonModel,
      services.preferences,
      services.fileSystem,
      services.clock,
      services.ids,
    );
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

  async initialize(): Promise<void> {
    this._documentsPath = this._fileSystem.documentsDirectory();
    const date = this.selectedDate;
    const entries = await this._mealReasonModel.list(date);
    if (this.isDisposed) return;
    // Remember the day that was loaded, so a tab left open past midnight notices on resume
    // that it shows yesterday.
    if (this._selectedDate === undefined) {
      this._selectedDate = date;
      this._showsToday = true;
    }
    this._setEntries(entries);
    this.updateAffirmations();
    this._unsubscribe = this._mealReasonModel.events().subscribe(() => {
      void this._refresh();
    });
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
    const entries = await this._mealReasonModel.list(date);
    this._showEntries(entries);
  }

  async updateReason(reason: ReasonV2): Promise<void> {
    if (reason.equals(this._selectedReason)) return;
    this._selectedReason = reason;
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

  override dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    super.dispose();
  }

  private async _refresh(): Promise<void> {
    // A meal logged after midnight on a tab that showed "today" belongs to the new day.
    if (this._showsToday && !this.selectedDate.isToday(this._clock)) {
      this._selectedDate = Date.now(this._clock);
    }
    const entries = await this._mealReasonModel.list(this.selectedDate);
    this._showEntries(entries);
  }

  private _showEntries(entries: MealReasonEntry[]): void {
    this._setEntries(entries);
    this.notifyListeners();
  }

  /** A new list of the day's meals resets the filter to "Everything". */
  private _setEntries(entries: MealReasonEntry[]): void {
    this._selectedReason = this._defaultReason();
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

  private _updateLastOpenedAt(): void {
    void this._preferences.setInt('last_opened_at', this._clock.now().getTime()).catch(() => {});
  }

  /** The "Everything" pseudo-reason: a fresh value each time, equal to its siblings only. */
  private _defaultReason(): ReasonV2 {
    return new ReasonV2({ id: this._everythingReasonId, name: 'Everything', custom: false });
  }
}
