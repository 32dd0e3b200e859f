import { Date } from '@/data/Date';
import { Day } from '@/data/Day';
import type { InsightsRepository } from '@/data/InsightsRepository';
import { localOffsetPeriods } from '@/data/localOffsetPeriods';
import type { LocalOffsetPeriod } from '@/data/LocalOffsetPeriod';
import type { ReasonUse } from '@/data/ReasonUse';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite/SqliteDriver';

import type { Sqflite } from './Sqflite';
import { readableRows } from './readableRows';
import { SqfliteReasonV2 } from './SqfliteReasonV2';

const millisPerDay = 86400000;
const zoneReach = 7 * millisPerDay;

/*
 * The streak walks local calendar days in SQL. SQLite's own 'localtime' follows the engine's idea
 * of the zone, which the app does not control; instead the app hands over its zone's offset
 * stretches (see LocalOffsetPeriod) as bound values, and each day is a "wall" value: the local
 * midnight's reading in milliseconds as if it were UTC, so stepping back a day is exact
 * arithmetic and only the day's bounds are mapped back to instants. The offset of a wall value
 * is a CASE over the stretches, newest first, so the recent days the walk starts with decide at
 * the first branch. The walk carries each day's bounds as plain columns, so each step is one
 * probe of the dateTime index.
 */
function streakStatement(periods: readonly LocalOffsetPeriod[]): {
  sql: string;
  periodValues: SqlValue[];
} {
  const newestFirst = [...periods].reverse();
  const branches = newestFirst
    .slice(0, -1)
    .map(() => 'WHEN ? THEN ?')
    .join(' ');
  const startOf = (wall: string) =>
    branches === ''
      ? `(${wall} - ?)`
      : `(${wall} - CASE ${branches.replace(/WHEN \?/g, `WHEN ${wall} >= ?`)} ELSE ? END)`;
  const periodValues = [
    ...newestFirst.slice(0, -1).flatMap((period) => [period.wallFrom, period.offsetMs]),
    newestFirst[newestFirst.length - 1].offsetMs,
  ];
  const sql = `WITH RECURSIVE walk(wall, dayStart, dayEnd) AS (
  SELECT w, ${startOf('w')}, ${startOf(`w + ${millisPerDay}`)} FROM (SELECT ? AS w)
  UNION ALL
  SELECT wall - ${millisPerDay}, ${startOf(`walk.wall - ${millisPerDay}`)}, dayStart FROM walk
  WHERE EXISTS (SELECT 1 FROM meals WHERE dateTime >= walk.dayStart AND dateTime < walk.dayEnd)
)
SELECT COUNT(*) - 1 AS streak FROM walk`;
  return { sql, periodValues };
}

// Ties go by each reason's first meal, then its name: what the journal holds, not the order its
// rows were stored in, which a restore rewrites.
/*
 * Links are counted in the reason index alone (a meal's links go with it, see
 * Migrations.ensureIndexes), so the count never touches the meals. Only reasons whose count
 * another shares look up their first meal, which orders a tie.
 */
const topReasonsSql = `WITH counted AS MATERIALIZED (
  SELECT reason.id AS id, reason.name AS name, reason.custom AS custom, links.mealCount AS mealCount
  FROM (SELECT reasonId, COUNT(*) AS mealCount FROM meal_reason GROUP BY reasonId) AS links
  JOIN reason ON reason.id = links.reasonId
)
SELECT id, name, custom, mealCount,
  CASE WHEN EXISTS (SELECT 1 FROM counted AS other WHERE other.mealCount = counted.mealCount AND other.id <> counted.id)
    THEN (SELECT MIN(meals.dateTime) FROM meal_reason JOIN meals ON meals.id = meal_reason.mealId
      WHERE meal_reason.reasonId = counted.id)
  END AS firstMeal
FROM counted
ORDER BY mealCount DESC, firstMeal ASC, name COLLATE NOCASE ASC, name ASC, id ASC
LIMIT ?`;

const latestBeforeSql = 'SELECT MAX(dateTime) AS latest FROM meals WHERE dateTime < ?';
const countIn = 'SELECT COUNT(*) FROM meals WHERE dateTime >= ? AND dateTime < ?';

/** The journal's insights over the shared database, in a fixed few statements each. */
export class SqfliteInsightsRepository implements InsightsRepository {
  /** The last streak statement built and the range of instants its offsets cover. */
  private _streak:
    { from: number; to: number; statement: ReturnType<typeof streakStatement> } | undefined;

  constructor(private readonly _sqflite: Sqflite) {}

  async topReasons(limit: number): Promise<ReasonUse[]> {
    const rows = await this._sqflite.database.all<{ mealCount: number }>(topReasonsSql, [limit]);
    return readableRows(
      rows,
      (row) => ({ reason: SqfliteReasonV2.fromRow(row), mealCount: row.mealCount as number }),
      'reason',
      this._sqflite.onDamagedRows,
    );
  }

  async streakBefore(today: Date): Promise<number> {
    const db = this._sqflite.database;
    const statement = await this._streakStatement(db, today.nextDayStartLocal().getTime());
    if (statement === undefined) return 0;
    const { sql, periodValues } = statement;
    const yesterday = today.subtractDays(1).toDateTimeUtc().getTime();
    // The placeholders in the order they appear: two day starts, the first day, one day start.
    const row = await db.get<{ streak: number }>(sql, [
      ...periodValues,
      ...periodValues,
      yesterday,
      ...periodValues,
    ]);
    return row?.streak ?? 0;
  }

  /**
   * One index probe per day for the latest meal before the previous day's midnight, then one
   * statement counting all the days found.
   */
  async recentDays(limit: number, upTo: globalThis.Date): Promise<Day[]> {
    const db = this._sqflite.database;
    const dates: Date[] = [];
    let bound = upTo.getTime() + 1;
    while (dates.length < limit) {
      const row = await db.get<{ latest: number | null }>(latestBeforeSql, [bound]);
      if (row?.latest === undefined || row.latest === null) break;
      const date = Date.fromDateTime(new globalThis.Date(row.latest));
      dates.push(date);
      bound = date.toDateTimeLocal().getTime();
    }
    if (dates.length === 0) return [];
    const row = await db.get<Record<string, number>>(
      `SELECT ${dates.map((_, i) => `(${countIn}) AS day${i}`).join(', ')}`,
      dates.flatMap((date) => [
        date.toDateTimeLocal().getTime(),
        date.nextDayStartLocal().getTime(),
      ]),
    );
    return dates.map((date, i) => new Day(date, row?.[`day${i}`] ?? 0));
  }

  /** The walk over the zone's offsets from the oldest meal on; absent when there are no meals. */
  private async _streakStatement(db: SqlExecutor, until: number) {
    const row = await db.get<{ oldest: number | null }>(
      'SELECT MIN(dateTime) AS oldest FROM meals',
    );
    const oldest = row?.oldest;
    if (oldest === undefined || oldest === null) return undefined;
    const from = Math.min(oldest, until);
    const cached = this._streak;
    if (cached !== undefined && cached.from <= from && until <= cached.to) return cached.statement;
    // Finding the offsets takes longer than the walk itself over years of meals; a week ahead
    // covers the reloads of the coming days too.
    const to = until + zoneReach;
    const statement = streakStatement(localOffsetPeriods(from, to));
    this._streak = { from, to, statement };
    return statement;
  }
}
