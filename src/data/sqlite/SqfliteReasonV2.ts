import { ReasonV2 } from '@/data/ReasonV2';
import type { SqlRow, SqlValue } from '@/platform/sqlite/SqliteDriver';

import { rowValues } from './rowValues';

/** The row form of a reason: `custom` is 1 for the user's own, and only 1 reads as custom. */
export const SqfliteReasonV2 = {
  toRow(reason: ReasonV2): SqlValue[] {
    return [reason.id, reason.name, reason.custom ? 1 : 0];
  },

  fromRow(row: SqlRow): ReasonV2 {
    return new ReasonV2({
      id: rowValues.text(row, 'id'),
      name: rowValues.text(row, 'name'),
      custom: rowValues.integer(row, 'custom') === 1,
    });
  },
};
