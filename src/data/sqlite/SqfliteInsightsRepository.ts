import { Date } from '@/data/Date';
import { Day } from '@/data/Day';
import type { InsightsRepository } from '@/data/InsightsRepository';
import { localOffsetPeriods } from '@/data/localOffsetPeriods';
import type { ReasonUse } from '@/data/ReasonUse';
import type { SqlExecutor } from '@/platform/sqlite/SqliteDriver';

import type { Sqflite } from './Sqflite';
import { SqfliteReasonV2 } from './SqfliteReasonV2';

const millisPerDay = 86400000;

/*
 * Local calendar days in SQL. SQLite's own 'localtime' follows the engine's idea of the zone,
 * which the app does not control; instead the app hands over its zone's offset stretches (a JSON
 * array of [utcFrom, wallFrom, offsetMs], see LocalOffsetPeriod) and every day is a "wall"
 * value: the local midnight's reading in milliseconds as if it were UTC, so stepping back a day
 * is exact arithmetic and only the day's bounds are mapped back to instants.
 */
const zone = `zone(utcFrom, wallFrom, offsetMs) AS MATERIALIZED (
  SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]')
  FROM json_each(?))`;
const wallDayOf = (instant: string) =>
  `((${instant} + (SELECT offsetMs FROM zone WHERE utcFrom <= ${instant} ORDER BY utcFrom DESC LIMIT 1)) / ${millisPerDay} * ${millisPerDay})`;
const startOf = (wall: string) =>
  `(${wall} - (SELECT offsetMs FROM zone WHERE wallFrom <= ${wall} ORDER BY wallFrom DESC LIMIT 1))`;
const holdsMeals = (wall: string) =>
  `dateTime >= ${startOf(wall)} AND dateTime < ${startOf(`${wall} + ${millisPerDay}`)}`;

const topReasonsSql = `SELECT reason.id AS id, reason.name AS name, reason.custom AS custom, COUNT(*) AS mealCount
FROM meal_reason
JOIN meals ON meals.id = meal_reason.mealId
JOIN reason ON reason.id = meal_reason.reasonId
GROUP BY reason.id
ORDER BY mealCount DESC, MIN(meal_reason.rowid) ASC
LIMIT ?`;

const streakSql = `WITH RECURSIVE ${zone},
walk(wall) AS (
  SELECT ?
  UNION ALL
  SELECT wall - ${millisPerDay} FROM walk WHERE EXISTS (SELECT 1 FROM meals WHERE ${holdsMeals('walk.wall')})
)
SELECT COUNT(*) - 1 AS streak FROM walk`;

const recentDaysSql = `WITH RECURSIVE ${zone},
recent(n, latest) AS (
  SELECT 1, (SELECT MAX(dateTime) FROM meals WHERE dateTime <= ?)
  UNION ALL
  SELECT n + 1, (SELECT MAX(dateTime) FROM meals WHERE dateTime < ${startOf(wallDayOf('recent.latest'))})
  FROM recent WHERE n < ? AND latest IS NOT NULL
),
days(n, wall) AS (SELECT n, ${wallDayOf('latest')} FROM recent WHERE latest IS NOT NULL)
SELECT wall, (SELECT COUNT(*) FROM meals WHERE ${holdsMeals('days.wall')}) AS mealCount
FROM days ORDER BY n`;

/** The journal's insights over the shared database, each in one statement after the zone's range. */
export class SqfliteInsightsRepository implements InsightsRepository {
  constructor(private readonly _sqflite: Sqflite) {}

  async topReasons(limit: number): Promise<ReasonUse[]> {
    const rows = await this._sqflite.database.all<{ mealCount: number }>(topReasonsSql, [limit]);
    return rows.map((row) => ({ reason: SqfliteReasonV2.fromRow(row), mealCount: row.mealCount }));
  }

  async streakBefore(today: Date): Promise<number> {
    const db = this._sqflite.database;
    const zoneJson = await this._zoneJson(db, today.nextDayStartLocal().getTime());
    if (zoneJson === undefined) return 0;
    const row = await db.get<{ streak: number }>(streakSql, [
      zoneJson,
      today.subtractDays(1).toDateTimeUtc().getTime(),
    ]);
    return row?.streak ?? 0;
  }

  async recentDays(limit: number, upTo: globalThis.Date): Promise<Day[]> {
    if (limit < 1) return [];
    const db = this._sqflite.database;
    const zoneJson = await this._zoneJson(db, upTo.getTime() + 2 * millisPerDay);
    if (zoneJson === undefined) return [];
    const rows = await db.all<{ wall: number; mealCount: number }>(recentDaysSql, [
      zoneJson,
      upTo.getTime(),
      limit,
    ]);
    return rows.map(
      (row) => new Day(Date.fromDateTime(new globalThis.Date(row.wall), 'utc'), row.mealCount),
    );
  }

  /** The zone's offsets from the oldest meal on; absent when there are no meals at all. */
  private async _zoneJson(db: SqlExecutor, until: number): Promise<string | undefined> {
    const row = await db.get<{ oldest: number | null }>(
      'SELECT MIN(dateTime) AS oldest FROM meals',
    );
    const oldest = row?.oldest;
    if (oldest === undefined || oldest === null) return undefined;
    const periods = localOffsetPeriods(Math.min(oldest, until), until);
    return JSON.stringify(periods.map((p) => [p.utcFrom, p.wallFrom, p.offsetMs]));
  }
}
