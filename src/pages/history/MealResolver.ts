import type { MealDay } from '@/data/MealDay';
import type { MealRepository } from '@/data/MealRepository';

/**
 * The history's paging: loads the journal's days five at a time, newest first. The cursor is
 * the local midnight of the oldest day loaded, and each page is the five newest days with meals
 * strictly before it, so neither a very full day nor a deleted meal can make a page repeat.
 */
export class MealResolver {
  static readonly daysPerPage = 5;
  /** The mosaic draws at most five meals of a day. */
  static readonly mealsPerDay = 5;

  private _days: readonly MealDay[] = [];
  private _cursor: globalThis.Date | undefined;
  private _hasMore: boolean | undefined;

  constructor(private readonly _meals: MealRepository) {}

  /** The loaded days, newest first. */
  get days(): readonly MealDay[] {
    return this._days;
  }

  /** Whether a further page may exist; unknown until the first page has loaded. */
  get hasMore(): boolean | undefined {
    return this._hasMore;
  }

  /** Loads the next page, unless the last one said there is none. Fails without changing state. */
  async loadMore(): Promise<void> {
    if (this._hasMore === false) return;
    const page = await this._meals.listDays(MealResolver.daysPerPage, {
      before: this._cursor,
      mealsPerDay: MealResolver.mealsPerDay,
    });
    const oldest = page.items.at(-1);
    this._days = [...this._days, ...page.items];
    if (oldest !== undefined) this._cursor = oldest.date.toDateTimeLocal();
    this._hasMore = page.hasMoreItems;
  }

  /**
   * Reads again every day from now back to the cursor, so edited, moved and deleted meals show
   * as they are now; the cursor stays, so the next page still starts where the last one ended.
   * Fails without changing state.
   */
  async reload(): Promise<void> {
    const since = this._cursor;
    if (since === undefined) {
      // Nothing shown yet (an empty journal): start again from the newest day.
      const first = new MealResolver(this._meals);
      await first.loadMore();
      this._adopt(first);
      return;
    }
    const days: MealDay[] = [];
    let before: globalThis.Date | undefined;
    let page;
    do {
      page = await this._meals.listDays(MealResolver.daysPerPage, {
        before,
        since,
        mealsPerDay: MealResolver.mealsPerDay,
      });
      days.push(...page.items);
      before = page.items.at(-1)?.date.toDateTimeLocal();
    } while (page.items.length === MealResolver.daysPerPage);
    this._days = days;
    this._hasMore = page.hasMoreItems;
  }

  private _adopt(other: MealResolver): void {
    this._days = other._days;
    this._cursor = other._cursor;
    this._hasMore = other._hasMore;
  }
}
