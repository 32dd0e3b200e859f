import type { SqlRow } from '@/platform/sqlite/SqliteDriver';

/** Told once per list read that skipped rows; the error names the table and the rows' keys. */
export type DamagedRowListener = (error: Error) => void;

/**
 * Maps the rows of a list read, skipping the ones that cannot be read (a damaged or tampered
 * file): one bad row must not hide the rest. Single-row reads by id stay strict.
 */
export function readableRows<T>(
  rows: readonly SqlRow[],
  fromRow: (row: SqlRow) => T,
  table: string,
  onDamaged: DamagedRowListener,
): T[] {
  const items: T[] = [];
  const skipped: string[] = [];
  for (const row of rows) {
    try {
      items.push(fromRow(row));
    } catch {
      skipped.push(typeof row.id === 'string' && row.id !== '' ? row.id : '(no id)');
    }
  }
  if (skipped.length > 0) {
    const keys = skipped.slice(0, 5).join(', ') + (skipped.length > 5 ? ', …' : '');
    onDamaged(new Error(`Skipped ${skipped.length} unreadable row(s) of ${table}: ${keys}`));
  }
  return items;
}
