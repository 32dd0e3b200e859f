import { MealReasonEntry } from '@/data/MealReasonEntry';
import type { ReasonV2 } from '@/data/ReasonV2';
import type { SqlRow } from '@/platform/sqlite/SqliteDriver';

import { readableRows, type DamagedRowListener } from './readableRows';
import { SqfliteMeal } from './SqfliteMeal';
import { SqfliteReasonV2 } from './SqfliteReasonV2';

/** The columns of a meal's link and reason beside `meals.*`, as `mealReasonEntries` reads them. */
export const linkedReasonColumns =
  'reason.id AS linked_id, reason.name AS linked_name, reason.custom AS linked_custom';

/**
 * Meals with their reasons from rows of `meals.*` and `linkedReasonColumns`, one per meal and
 * link, in the rows' order: a meal with two links comes twice and then has no reason. Like every
 * list read, a meal row that cannot be read is skipped and reported; an unreadable reason row
 * leaves its meal without a reason.
 */
export function mealReasonEntries(
  rows: readonly SqlRow[],
  onDamaged: DamagedRowListener,
): MealReasonEntry[] {
  const firstRows = new Map<unknown, SqlRow>();
  const linkedTwice = new Set<unknown>();
  for (const row of rows) {
    if (firstRows.has(row.id)) linkedTwice.add(row.id);
    else firstRows.set(row.id, row);
  }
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
