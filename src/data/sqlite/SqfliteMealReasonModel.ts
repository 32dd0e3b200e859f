import type { ChangeEvents } from '@/data/ChangeEvents';
import type { Date } from '@/data/Date';
import type { MealReasonEntry } from '@/data/MealReasonEntry';
import type { MealReasonModel } from '@/data/MealReasonModel';
import type { MealRepository } from '@/data/MealRepository';
import type { SqlValue } from '@/platform/sqlite/SqliteDriver';

import { linkedReasonColumns, mealReasonEntries } from './mealReasonEntries';
import type { Sqflite } from './Sqflite';

// One row per meal and link; a meal with two links comes twice and then has no reason.
const selectEntries = `SELECT meals.*, ${linkedReasonColumns}
FROM meals
LEFT JOIN meal_reason ON meal_reason.mealId = meals.id
LEFT JOIN reason ON reason.id = meal_reason.reasonId`;
const byDays = `${selectEntries} WHERE meals.dateTime >= ? AND meals.dateTime < ? ORDER BY meals.dateTime DESC, meals.id DESC`;
const byId = `${selectEntries} WHERE meals.id = ?`;

/** Meals with their reasons, each read in one JOIN over the meals' date-time and link indexes. */
export class SqfliteMealReasonModel implements MealReasonModel {
  constructor(
    private readonly _sqflite: Sqflite,
    private readonly _meals: MealRepository,
  ) {}

  list(date: Date): Promise<MealReasonEntry[]> {
    return this.listRange(date, date);
  }

  listRange(first: Date, last: Date): Promise<MealReasonEntry[]> {
    return this._read(byDays, [
      first.toDateTimeLocal().getTime(),
      last.nextDayStartLocal().getTime(),
    ]);
  }

  async entry(mealId: string): Promise<MealReasonEntry | undefined> {
    const [entry] = await this._read(byId, [mealId]);
    return entry;
  }

  events(): ChangeEvents {
    return this._meals.events();
  }

  /** A meal read by id that cannot be read is absent. */
  private async _read(sql: string, params: SqlValue[]): Promise<MealReasonEntry[]> {
    const rows = await this._sqflite.database.all(sql, params);
    return mealReasonEntries(rows, this._sqflite.onDamagedRows);
  }
}
