import type { ChangeEvents } from '@/data/ChangeEvents';
import type { Date } from '@/data/Date';
import { MealReasonEntry } from '@/data/MealReasonEntry';
import type { MealReasonModel } from '@/data/MealReasonModel';
import type { MealRepository } from '@/data/MealRepository';
import type { ReasonV2 } from '@/data/ReasonV2';
import type { SqlRow, SqlValue } from '@/platform/sqlite/SqliteDriver';

import { readableRows, type DamagedRowListener } from './readableRows';
import type { Sqflite } from './Sqflite';
import { SqfliteMeal } from './SqfliteMeal';
import { SqfliteReasonV2 } from './SqfliteReasonV2';

// One row per meal and link; a meal with two links comes twice and then has no reason.
const selectEntries = `SELECT meals.*, reason.id AS linked_id, reason.name AS linked_name, reason.custom AS linked_custom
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

  /**
   * Like every list read, a meal row that cannot be read is skipped and reported; an unreadable
   * reason row leaves its meal without a reason. A meal read by id that cannot be read is absent.
   */
  private async _read(sql: string, params: SqlValue[]): Promise<MealReasonEntry[]> {
    const rows = await this._sqflite.database.all(sql, params);
    const firstRows = new Map<unknown, SqlRow>();
    const linkedTwice = new Set<unknown>();
    for (const row of rows) {
      if (firstRows.has(row.id)) linkedTwice.add(row.id);
      else firstRows.set(row.id, row);
    }
    const onDamaged = this._sqflite.onDamagedRows;
    return readableRows(
      [...firstRows.values()],
      (row) =>
        new MealReasonEntry(
          SqfliteMeal.fromRow(row),
          linkedTwice.has(row.id) ? undefined : reasonOf(row, onDamaged),
        ),
      'meals',
      onDamaged,
    );
  }
}

function reasonOf(row: SqlRow, onDamaged: DamagedRowListener): ReasonV2 | undefined {
  if (row.linked_id === null || row.linked_id === undefined) return undefined;
  const [reason] = readableRows(
    [{ id: row.linked_id, name: row.linked_name, custom: row.linked_custom }],
    SqfliteReasonV2.fromRow,
    'reason',
    onDamaged,
  );
  return reason;
}
