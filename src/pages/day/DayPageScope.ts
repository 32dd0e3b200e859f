import type { Analytics } from '@/analytics/Analytics';
import type { AppServices } from '@/services/AppServices';
import type { Date } from '@/data/Date';
import type { MealReasonEntry } from '@/data/MealReasonEntry';
import type { MealReasonModel } from '@/data/MealReasonModel';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

export type DayPageServices = Pick<
  AppServices,
  'analytics' | 'mealReasonModel' | 'fileSystem' | 'crashReporter' | 'navigation'
>;

/** Which route opened the day page: the Profile tab's recent days or the history. */
export type DayPageOrigin = 'profile' | 'history';

/** Where the meal reflection is opened from: a tap on the tile, or its "Reflect" badge. */
export type DayMealOrigin = 'day_page' | 'day';

/**
 * The day page's state: every meal of one day with its reason, read again on every stored meal
 * change, so a meal edited, moved or deleted from here shows as it now is.
 */
export class DayPageScope extends ChangeNotifier {
  private _entries: readonly MealReasonEntry[] | undefined;
  private _documentsPath: string | undefined;
  private _lastLoadFailed = false;
  private _unsubscribe: (() => void) | undefined;
  /** Only the answer of the latest read is shown; an older one arriving late is dropped. */
  private _reads = 0;
  private _editing = false;

  constructor(
    private readonly _services: DayPageServices,
    readonly date: Date,
    readonly origin: DayPageOrigin,
  ) {
    super();
  }

  static of(services: DayPageServices, date: Date, origin: DayPageOrigin): DayPageScope {
    return new DayPageScope(services, date, origin);
  }

  /** The day's meals, newest first; empty until read. */
  get entries(): readonly MealReasonEntry[] {
    return this._entries ?? [];
  }

  /** Whether the first read has answered (with meals, none, or a failure). */
  get isLoaded(): boolean {
    return this._entries !== undefined || this._lastLoadFailed;
  }

  get documentsPath(): string | undefined {
    return this._documentsPath;
  }

  /** The latest read failed; what was shown before stays. */
  get lastLoadFailed(): boolean {
    return this._lastLoadFailed;
  }

  async initialize(): Promise<void> {
    void this._analytics.logEvent('day_page_opened', { origin: this.origin });
    this._documentsPath = this._services.fileSystem.documentsDirectory();
    // Subscribed before the first read, so a change made meanwhile is not missed.
    this._unsubscribe = this._model.events().subscribe(() => void this._read());
    await this._read();
  }

  /**
   * Opens the meal reflection for the meal; while that editor is open, further taps (a quick
   * double tap) open no second one.
   */
  async openMeal(entry: MealReasonEntry, origin: DayMealOrigin): Promise<void> {
    if (this._editing) return;
    this._editing = true;
    try {
      await this._services.navigation.pushForResult('meal-reflection', {
        analyticsOrigin: origin,
        id: entry.meal.id,
      });
    } finally {
      this._editing = false;
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    void this._analytics.logEvent('day_page_closed');
    super.dispose();
  }

  private get _model(): MealReasonModel {
    return this._services.mealReasonModel;
  }

  private get _analytics(): Analytics {
    return this._services.analytics;
  }

  private get _crashReporter(): CrashReporter {
    return this._services.crashReporter;
  }

  private async _read(): Promise<void> {
    const read = ++this._reads;
    try {
      const entries = await this._model.list(this.date);
      if (read !== this._reads) return;
      this._entries = entries;
      this._lastLoadFailed = false;
    } catch (error) {
      if (read !== this._reads) return;
      this._lastLoadFailed = true;
      await this._crashReporter
        .recordError(error, { fatal: false, reason: 'day page read' })
        .catch(() => undefined);
    }
    this.notifyListeners();
  }
}
