import type { Analytics } from '@/analytics/Analytics';
import type { AppServices } from '@/services/AppServices';
import type { MealDay } from '@/data/MealDay';
import type { MealRepository } from '@/data/MealRepository';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { Navigation } from '@/navigation/Navigation';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import { MealResolver } from './MealResolver';

export type HistoryServices = Pick<
  AppServices,
  'analytics' | 'mealRepository' | 'fileSystem' | 'crashReporter' | 'navigation'
>;

/**
 * The history page's state: the days loaded so far, loading more as the user nears the end,
 * and reloading them in place whenever a meal is stored, edited or deleted. A failed read is
 * reported and ends the load; the next scroll tries again.
 */
export class HistoryPageScope extends ChangeNotifier {
  private _isLoading = true;
  private _lastLoadFailed = false;
  private _days: readonly MealDay[] | undefined;
  private _documentsPath: string | undefined;
  private _unsubscribe: (() => void) | undefined;
  /** Loads and reloads run one after another, in the order they were asked for. */
  private _queue: Promise<void> = Promise.resolve();
  private _reloadQueued = false;

  constructor(
    private readonly _analytics: Analytics,
    private readonly _resolver: MealResolver,
    private readonly _meals: MealRepository,
    private readonly _fileSystem: FileSystem,
    private readonly _crashReporter: CrashReporter,
    private readonly _navigation: Pick<Navigation, 'push'>,
  ) {
    super();
  }

  static of(services: HistoryServices): HistoryPageScope {
    return new HistoryPageScope(
      services.analytics,
      new MealResolver(services.mealRepository),
      services.mealRepository,
      services.fileSystem,
      services.crashReporter,
      services.navigation,
    );
  }

  /** True from the start until the first page has been read, and while a page is read. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The days to show, newest first; undefined until the first page has been read. */
  get days(): readonly MealDay[] | undefined {
    return this._days;
  }

  get documentsPath(): string | undefined {
    return this._documentsPath;
  }

  /** The last page could not be read; scrolling or `loadMore` tries again. */
  get lastLoadFailed(): boolean {
    return this._lastLoadFailed;
  }

  /** The first page was read and the journal holds no day: the page invites a first meal. */
  get isEmpty(): boolean {
    return this._days !== undefined && this._days.length === 0 && !this._lastLoadFailed;
  }

  /** The empty history's "Log a meal": a new meal laid over the history, which then lists it. */
  logMeal(): void {
    this._navigation.push('meal-reflection', { analyticsOrigin: 'history_page' });
  }

  /** Whether scrolling to the end may bring more days. */
  get mayHaveMore(): boolean {
    return this._resolver.hasMore !== false;
  }

  async initialize(): Promise<void> {
    void this._analytics.logEvent('history_page_opened');
    this._documentsPath = this._fileSystem.documentsDirectory();
    this._unsubscribe = this._meals.events().subscribe(() => this._queueReload());
    await this._enqueue(() => this._load(() => this._resolver.loadMore()));
  }

  /** Reads the next page, unless one is being read or the history is complete. */
  async loadMore(): Promise<void> {
    if (this._isLoading || this._resolver.hasMore === false || this.isDisposed) return;
    this._isLoading = true;
    this.notifyListeners();
    await this._enqueue(() => this._load(() => this._resolver.loadMore()));
  }

  override dispose(): void {
    if (this.isDisposed) return;
    void this._analytics.logEvent('history_page_closed');
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    super.dispose();
  }

  private _queueReload(): void {
    if (this._reloadQueued) return;
    this._reloadQueued = true;
    void this._enqueue(async () => {
      this._reloadQueued = false;
      try {
        await this._resolver.reload();
        this._days = this._resolver.days;
      } catch (error) {
        // The days shown stay as they were; the next change reads them again.
        await this._report(error);
      }
      this.notifyListeners();
    });
  }

  private async _load(read: () => Promise<void>): Promise<void> {
    this._isLoading = true;
    try {
      await read();
      this._lastLoadFailed = false;
    } catch (error) {
      this._lastLoadFailed = true;
      await this._report(error);
    }
    this._days = this._resolver.days;
    this._isLoading = false;
    this.notifyListeners();
  }

  private _enqueue(work: () => Promise<void>): Promise<void> {
    const run = this._queue.then(() => (this.isDisposed ? undefined : work()));
    this._queue = run;
    return run;
  }

  private async _report(error: unknown): Promise<void> {
    await this._crashReporter
      .recordError(error, { fatal: false, reason: 'history page read' })
      .catch(() => undefined);
  }
}
