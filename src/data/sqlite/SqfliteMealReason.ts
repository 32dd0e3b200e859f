/*
 * Turns a meal–reason link into column values and back; `toRow` gives id, mealId, reasonId in that
 * order, and the SQL binding them has to list the columns likewise.
 */
import { MealReason } from '@/data/MealReason';
import type { SqlRow, SqlValue } from '@/platform/sqlite/SqliteDriver';

import { rowValues } from './rowValues';

/** The row form of a meal–reason link. */
export const SqfliteMealReason = {
  toRow(link: MealReason): SqlValue[] {
    return [link.id, link.mealId, link.reasonId];
  },

  fromRow(row: SqlRow): MealReason {
    return new MealReason({
      id: rowValues.text(row, 'id'),
      mealId: rowValues.text(row, 'mealId'),
      reasonId: rowValues.text(row, 'reasonId'),
    });
  },
};
