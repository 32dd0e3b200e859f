import { Date } from '@/data/Date';
import type { Meal } from '@/data/Meal';

import type { ReferenceJournal } from './referenceJournal';

/**
 * The history's paging done the first way it was designed, kept as the benchmark's yardstick:
 * pages by the position of the oldest loaded meal in the list of all meals, found by reading
 * that list; 100 meals from there give up to five dates, each date's 20 newest meals are read
 * one date at a time, and a one-meal listing after the cursor tells whether more exist. Every
 * listing also reads the whole table to count it.
 */
export class ReferenceHistory {
  hasMore: boolean | undefined;
  /** Insertion-ordered by the date's text, newest first. */
  readonly mealsByDate = new Map<string, { date: Date; meals: readonly Meal[] }>();

  constructor(private readonly _journal: ReferenceJournal) {}

  async loadMore(): Promise<void> {
    if (this.hasMore === undefined || this.hasMore) await this._getMeals();
  }

  private async _getCursorOfLastMeal(): Promise<number> {
    const days = [...this.mealsByDate.values()];
    if (days.length === 0) return 0;
    const last = days[days.length - 1].meals.at(-1);
    const all = (await this._journal.list(Number.MAX_SAFE_INTEGER)).items;
    return all.findIndex((meal) => last !== undefined && meal.equals(last));
  }

  private async _getDates(): Promise<Date[]> {
    const cursor = await this._getCursorOfLastMeal();
    const { items } = await this._journal.list(100, { cursor: Math.max(cursor, 0) });
    const dates: Date[] = [];
    for (const meal of items) {
      const date = Date.fromDateTime(meal.dateTime);
      if (!dates.some((seen) => seen.equals(date))) dates.push(date);
    }
    return dates.slice(0, 5);
  }

  private async _getMeals(): Promise<void> {
    const dates = await this._getDates();
    if (dates.length === 0) return;
    for (const date of dates) {
      const { items } = await this._journal.list(20, { date });
      this.mealsByDate.set(date.toString(), { date, meals: items });
    }
    this.hasMore = await this._hasMoreMeals();
  }

  private async _hasMoreMeals(): Promise<boolean> {
    const cursor = await this._getCursorOfLastMeal();
    const { items } = await this._journal.list(1, { cursor: cursor + 1 });
    return items.length > 0;
  }
}
