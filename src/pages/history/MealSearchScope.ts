import type { MealReasonEntry } from '@/data/MealReasonEntry';
import type { MealSearchDay, MealSearchQuery } from '@/data/MealSearch';
import type { ReasonV2 } from '@/data/ReasonV2';
import { SearchText } from '@/data/SearchText';
import { sortReasonsByName } from '@/data/sortReasonsByName';
import type { AppServices } from '@/services/AppServices';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

export type MealSearchServices = Pick<
  AppServices,
  | 'analytics'
  | 'mealSearch'
  | 'mealRepository'
  | 'reasonRepositoryV2'
  | 'navigation'
  | 'crashReporter'
>;

/** How long typing must pause before the search runs. */
export const searchPauseMs = 250;
/** Days of results per page. */
export const searchDaysPerPage = 20;
/** The longest query the field takes. */
export const searchMaxLength = 100;

interface Request {
  readonly query: MealSearchQuery;
  readonly key: string;
}

/**
 * The history's search: what is typed, the reason chosen, and the days found. A search runs
 * once typing pauses, or at once when a reason is chosen; only one runs at a time, and an
 * answer to anything but the latest query is dropped. Results follow the journal: a stored
 * change runs the search again. Nothing typed is kept beyond the scope or sent anywhere; the
 * analytics event carries counts only.
 */
export class MealSearchScope extends ChangeNotifier {
  private _text = '';
  private _reasonId: string | undefined;
  private _reasons: readonly ReasonV2[] = [];
  private _days: readonly MealSearchDay[] = [];
  private _shownKey: string | undefined;
  private _hasMore = false;
  private _failed = false;
  private _running = false;
  private _again: 'first' | 'more' | undefined;
  /** Counts typing, so a pause that ended before the latest keystroke starts nothing. */
  private _typed = 0;
  private _unsubscribe: (() => void) | undefined;
  private _opening = false;
  private _prepared = false;

  constructor(
    private readonly _services: MealSearchServices,
    private readonly _wait: (milliseconds: number) => Promise<void> = (milliseconds) =>
      new Promise((resolve) => setTimeout(resolve, milliseconds)),
  ) {
    super();
  }

  static of(services: MealSearchServices): MealSearchScope {
    return new MealSearchScope(services);
  }

  /** The field's text as typed. */
  get text(): string {
    return this._text;
  }

  /** Whether the page shows search results rather than the history. */
  get isActive(): boolean {
    return this._text.trim() !== '';
  }

  /** The folded words of the text, which the results are highlighted by. */
  get words(): readonly string[] {
    return this._wordsOf(this._text);
  }

  get reasons(): readonly ReasonV2[] {
    return this._reasons;
  }

  get reasonId(): string | undefined {
    return this._reasonId;
  }

  /** The days found for the query shown, newest first. */
  get days(): readonly MealSearchDay[] {
    return this._days;
  }

  /** Whether the days shown answer what the field and chips now say. */
  get isCurrent(): boolean {
    return this._shownKey === this._request().key;
  }

  /** A search is running or waiting for typing to pause. */
  get isSearching(): boolean {
    return this.isActive && (this._running || !this.isCurrent);
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  /** The latest search could not be read; `retry` runs it again. */
  get failed(): boolean {
    return this._failed;
  }

  /** How many meals the shown days hold. */
  get resultCount(): number {
    return this._days.reduce((sum, day) => sum + day.entries.length, 0);
  }

  async initialize(): Promise<void> {
    this._unsubscribe = this._services.mealRepository.events().subscribe(() => {
      if (this.isActive) void this._run('first');
    });
    try {
      this._reasons = sortReasonsByName(await this._services.reasonRepositoryV2.list());
    } catch (error) {
      // Without reasons the chip row stays empty; searching by words still works.
      await this._report(error, 'search reasons read');
    }
    this.notifyListeners();
  }

  /**
   * The field took the focus: the index is read ahead, once, so the first search answers as
   * quickly as the next. A failure here only costs that speed; the search reports its own.
   */
  async prepare(): Promise<void> {
    if (this._prepared) return;
    this._prepared = true;
    await this._services.mealSearch.prepare().catch(() => undefined);
  }

  /** The field changed: once typing pauses, the search runs. An empty field is the history again. */
  async setText(text: string): Promise<void> {
    const typed = ++this._typed;
    this._text = text.slice(0, searchMaxLength);
    if (!this.isActive) {
      this._reset();
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    await this._wait(searchPauseMs);
    if (typed !== this._typed || this.isDisposed) return;
    await this._run('first');
  }

  /** Narrows to one reason, or widens again when it is the one already chosen. */
  async chooseReason(reasonId: string): Promise<void> {
    this._reasonId = this._reasonId === reasonId ? undefined : reasonId;
    this.notifyListeners();
    if (this.isActive) await this._run('first');
  }

  /** Empties the field and the chosen reason: the history shows again. */
  clear(): void {
    this._typed++;
    this._text = '';
    this._reset();
    this.notifyListeners();
  }

  /** Reads the next page of days, unless there is none or a search is running. */
  async loadMore(): Promise<void> {
    if (!this._hasMore || this._running || !this.isCurrent || this._failed) return;
    await this._run('more');
  }

  /** Runs the search that failed again. */
  async retry(): Promise<void> {
    await this._run(this._days.length > 0 && this.isCurrent ? 'more' : 'first');
  }

  /** Opens the meal reflection for a result; a second tap while it opens does nothing. */
  async openMeal(entry: MealReasonEntry): Promise<void> {
    if (this._opening) return;
    this._opening = true;
    try {
      await this._services.navigation.pushForResult('meal-reflection', {
        analyticsOrigin: 'search',
        id: entry.meal.id,
      });
    } finally {
      this._opening = false;
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    this._typed++;
    super.dispose();
  }

  private _wordsOf(text: string): string[] {
    return SearchText.words(text);
  }

  private _request(): Request {
    const query: MealSearchQuery = { words: this._wordsOf(this._text), reasonId: this._reasonId };
    return { query, key: JSON.stringify([query.words, query.reasonId ?? null]) };
  }

  private _reset(): void {
    this._reasonId = undefined;
    this._days = [];
    this._shownKey = undefined;
    this._hasMore = false;
    this._failed = false;
  }

  /**
   * Runs one search, or, while one runs, asks for another once it ends: never two at a time,
   * and what arrives for a query that is no longer the latest is not shown.
   */
  private async _run(kind: 'first' | 'more'): Promise<void> {
    if (this._running) {
      if (this._again !== 'first') this._again = kind;
      return;
    }
    this._running = true;
    this.notifyListeners();
    try {
      for (let next: 'first' | 'more' | undefined = kind; next !== undefined;) {
        this._again = undefined;
        if (this.isDisposed || !this.isActive) break;
        await this._once(next);
        next = this._again;
      }
    } finally {
      this._running = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  private async _once(kind: 'first' | 'more'): Promise<void> {
    const request = this._request();
    const more = kind === 'more' && request.key === this._shownKey;
    const before = more ? this._days.at(-1)?.date.toDateTimeLocal() : undefined;
    try {
      const page = await this._services.mealSearch.search(request.query, {
        days: searchDaysPerPage,
        before,
      });
      if (this.isDisposed || request.key !== this._request().key) return;
      this._days = more ? [...this._days, ...page.items] : page.items;
      this._hasMore = page.hasMoreItems;
      this._shownKey = request.key;
      this._failed = false;
      if (!more) {
        void this._services.analytics.logEvent('history_searched', {
          words: request.query.words.length,
          results: this.resultCount,
          reason_chosen: request.query.reasonId !== undefined,
        });
      }
    } catch (error) {
      if (this.isDisposed || request.key !== this._request().key) return;
      this._failed = true;
      if (!more) {
        this._days = [];
        this._shownKey = request.key;
      }
      await this._report(error, 'history search');
    }
  }

  private async _report(error: unknown, reason: string): Promise<void> {
    await this._services.crashReporter
      .recordError(error, { fatal: false, reason })
      .catch(() => undefined);
  }
}
