import { SurveyResult } from '@/data/SurveyResult';
import type { SqlRow, SqlValue } from '@/platform/sqlite/SqliteDriver';

import { rowValues } from './rowValues';

/** The row form of a check-in result; a missing note is NULL, an empty one stays empty. */
export const SqfliteSurveyResult = {
  toRow(result: SurveyResult): SqlValue[] {
    return [
      result.id,
      result.dateTime.getTime(),
      result.intuitiveEatingScore,
      result.notes ?? null,
    ];
  },

  fromRow(row: SqlRow): SurveyResult {
    return new SurveyResult({
      id: rowValues.text(row, 'id'),
      dateTime: new globalThis.Date(rowValues.integer(row, 'dateTime')),
      intuitiveEatingScore: rowValues.integer(row, 'intuitiveEatingScore'),
      notes: rowValues.optionalText(row, 'notes'),
    });
  },
};
