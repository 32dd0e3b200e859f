import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { Reason } from '@/data/Reason';
import type { SqlRow, SqlValue } from '@/platform/sqlite/SqliteDriver';

import { rowValues } from './rowValues';

/** The row form of a meal in the `meals` table. */
export const SqfliteMeal = {
  columns: ['id', 'imagePath', 'dateTime', 'name', 'why', 'reason', 'hunger', 'fullness'] as const,

  /** Values in the order of `columns`. */
  toRow(meal: Meal): SqlValue[] {
    return [
      meal.id,
      meal.imagePath ?? null,
      meal.dateTime.getTime(),
      meal.name ?? null,
      meal.why ?? null,
      meal.reason?.name ?? null,
      meal.hunger?.value ?? null,
      meal.fullness?.value ?? null,
    ];
  },

  /**
   * Tolerant of what older versions stored: a legacy reason in any letter case, scale values
   * outside 1 to 10 read as absent. A row without a text id or an integer date-time is broken.
   */
  fromRow(row: SqlRow): Meal {
    return new Meal({
      id: rowValues.text(row, 'id'),
      dateTime: new globalThis.Date(rowValues.integer(row, 'dateTime')),
      imagePath: rowValues.optionalText(row, 'imagePath'),
      name: rowValues.optionalText(row, 'name'),
      why: rowValues.optionalText(row, 'why'),
      reason: Reason.fromName(row.reason),
      hunger: Hunger.fromValue(row.hunger),
      fullness: Fullness.fromValue(row.fullness),
    });
  },
};
