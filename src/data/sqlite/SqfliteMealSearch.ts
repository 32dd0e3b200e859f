import { Date as CalendarDate } from '@/data/Date';
import { ListResult } from '@/data/ListResult';
import type { MealReasonEntry } from '@/data/MealReasonEntry';
import type { MealSearch, MealSearchDay, MealSearchQuery } from '@/data/MealSearch';
import type { MealRepository } from '@/data/MealRepository';
import type { Clock } from '@/platform/clock/Clock';
import type { SqlValue } from '@/platform/sqlite/SqliteDriver';

import { linkedReasonColumns, mealReasonEntries } from './mealReasonEntries';
import type { Sqflite } from './Sqflite';
import { SqfliteMealSearchIndex } from './SqfliteMealSearchIndex';

/** Rows read per statement; a page of days usually needs one. */
const batchSize = 400;

/**
 * Searches walk the index newest first and stop once a page of days is complete. The words are
 * bound as parameters and compared with `instr` against the folded words, each with the space
 * that starts a word in front: whatever a person types is plain text to SQLite.
 */
export class SqfliteMealSearch implements MealSearch {
  constructor(
    private readonly _sqflite: Sqflite,
    private readonly _meals: MealRepository,
    private readonly _clock: Clock,
  ) {}

  async prepare(): Promise<void> {
    const db = this._sqflite.database;
    if (await SqfliteMealSearchIndex.isBehind(db)) await this._meals.transaction(async () => {});
    await db.get(
      'SELECT COUNT(*) AS rows FROM meal_search INDEXED BY meal_search_by_time WHERE dateTime IS NOT NULL',
    );
  }

  async search(
    query: MealSearchQuery,
    { days: limit, before }: { readonly days: number; readonly before?: globalThis.Date },
  ): Promise<ListResult<MealSearchDay>> {
    if (query.words.length === 0 || limit <= 0) return ListResult.empty;
    const db = this._sqflite.database;
    // Writes made outside the repository's transactions (or by an older app version) left
    // meals marked; an empty write transaction indexes them before anything is read.
    if (await SqfliteMealSearchIndex.isBehind(db)) await this._meals.transaction(async () => {});

    const sql =
      `SELECT meals.*, ${linkedReasonColumns} FROM meal_search ` +
      'JOIN meals ON meals.id = meal_search.mealId ' +
      'LEFT JOIN meal_reason ON meal_reason.mealId = meals.id ' +
      'LEFT JOIN reason ON reason.id = meal_reason.reasonId ' +
      'WHERE meal_search.dateTime < ?' +
      (query.reasonId === undefined ? '' : ' AND meal_search.reasonId = ?') +
      query.words.map(() => ' AND instr(meal_search.words, ?) > 0').join('') +
      ' ORDER BY meal_search.dateTime DESC LIMIT ?';
    const filters: SqlValue[] = [
      ...(query.reasonId === undefined ? [] : [query.reasonId]),
      ...query.words.map((word) => ` ${word}`),
    ];

    const found: MealSearchDay[] = [];
    let bound = before?.getTime() ?? this._clock.now().getTime() + 1;
    for (;;) {
      const rows = await db.all(sql, [bound, ...filters, batchSize]);
      const full = rows.length === batchSize;
      const days = daysOf(mealReasonEntries(rows, this._sqflite.onDamagedRows));
      // A full batch may end inside a day: that day is read again, whole, by the next batch.
      // A day with more matches than a batch holds is shown with the newest of them.
      if (full && days.length > 1) days.pop();
      for (const day of days) {
        if (found.length === limit) return new ListResult(found, true);
        found.push(day);
      }
      if (!full) return new ListResult(found, false);
      bound = found.at(-1)!.date.toDateTimeLocal().getTime();
    }
  }
}

/** Entries in newest-first order grouped by their local day. */
function daysOf(
  entries: readonly MealReasonEntry[],
): { date: CalendarDate; entries: MealReasonEntry[] }[] {
  const days: { date: CalendarDate; entries: MealReasonEntry[] }[] = [];
  for (const entry of entries) {
    const date = CalendarDate.fromDateTime(entry.meal.dateTime);
    const last = days.at(-1);
    if (last !== undefined && last.date.equals(date)) last.entries.push(entry);
    else days.push({ date, entries: [entry] });
  }
  return days;
}
