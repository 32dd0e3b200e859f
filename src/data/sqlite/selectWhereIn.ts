import type { SqlExecutor, SqlRow } from '@/platform/sqlite/SqliteDriver';

import { placeholders } from './placeholders';

// SQLite caps how many parameters one statement binds, so long lists go a chunk at a time.
const chunkSize = 500;

/**
 * Every row of the table whose column holds one of the values (each distinct value asked once).
 * The table and column are the code's own names; the values are always bound, never spliced in.
 */
export async function selectWhereIn(
  executor: SqlExecutor,
  table: string,
  column: string,
  values: readonly string[],
): Promise<SqlRow[]> {
  const unique = [...new Set(values)];
  const rows: SqlRow[] = [];
  for (let start = 0; start < unique.length; start += chunkSize) {
    const chunk = unique.slice(start, start + chunkSize);
    rows.push(
      ...(await executor.all(
        `SELECT * FROM ${table} WHERE ${column} IN (${placeholders(chunk.length)})`,
        chunk,
      )),
    );
  }
  return rows;
}
