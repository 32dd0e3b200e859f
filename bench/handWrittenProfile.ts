/*
 * Computes the profile's figures with hand-written SQLite statements, as a yardstick for the app's
 * own queries. The calendar work happens inside the SQL: stored milliseconds are divided by 1000
 * for SQLite's date functions, and day limits are multiplied back. The clock supplies "now" for
 * the streak and the recent days, while load gathers all figures one after another over one
 * database.
 */
import { Date } from '@/data/Date';
import { Day } from '@/data/Day';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import type { Clock } from '@/platform/clock/Clock';

import type { ProfileFigures } from './referenceProfile';

/*
 * The fastest single statement per figure that could be written by hand, with SQLite's own
 * 'localtime' for the calendar (right in the benchmark, whose process zone SQLite shares).
 */
const streakSql = `WITH RECURSIVE walk(d) AS (
  SELECT date(? / 1000, 'unixepoch', 'localtime', '-1 day')
  UNION ALL
  SELECT date(d, '-1 day') FROM walk WHERE EXISTS (SELECT 1 FROM meals
    WHERE dateTime >= unixepoch(d, 'utc') * 1000 AND dateTime < unixepoch(d, '+1 day', 'utc') * 1000)
)
SELECT COUNT(*) - 1 AS streak FROM walk`;

/**
 * Ties go to the reason whose first link has the lowest rowid, which keeps the order stable. Links
 * without a matching meal or reason drop out of the joins.
 */
const topReasonsSql = `SELECT reason.name AS label, COUNT(*) AS value
FROM meal_reason JOIN meals ON meals.id = meal_reason.mealId JOIN reason ON reason.id = meal_reason.reasonId
GROUP BY reason.id ORDER BY value DESC, MIN(meal_reason.rowid) LIMIT 4`;

/**
 * Starts at the day of the newest meal up to now, then twice jumps to the newest meal before that
 * day's local midnight, so days without meals are skipped. Without meals the first date is NULL
 * and no row comes back.
 */
const recentDaysSql = `WITH RECURSIVE recent(n, d) AS (
  SELECT 1, date((SELECT MAX(dateTime) FROM meals WHERE dateTime <= ?) / 1000, 'unixepoch', 'localtime')
  UNION ALL
  SELECT n + 1, date((SELECT MAX(dateTime) FROM meals WHERE dateTime < unixepoch(d, 'utc') * 1000) / 1000, 'unixepoch', 'localtime')
  FROM recent WHERE n < 3 AND d IS NOT NULL
)
SELECT d, (SELECT COUNT(*) FROM meals WHERE dateTime >= unixepoch(d, 'utc') * 1000
  AND dateTime < unixepoch(d, '+1 day', 'utc') * 1000) AS mealCount
FROM recent WHERE d IS NOT NULL ORDER BY n`;

/** The same figures as the app's, each in one hand-written statement. */
export class HandWrittenProfile {
  constructor(
    private readonly _sqflite: Sqflite,
    private readonly _clock: Clock,
  ) {}

  /**
   * The walk starts at yesterday and adds the day before as long as the current day has meals, so
   * it ends on one empty day that is subtracted. Meals on the last two days but not the third give
   * 3 rows, a streak of 2. Today is not counted.
   */
  async streak(): Promise<number> {
    const row = await this._sqflite.database.get<{ streak: number }>(streakSql, [
      this._clock.now().getTime(),
    ]);
    return row?.streak ?? 0;
  }

  topReasons(): Promise<{ label: string; value: number }[]> {
    return this._sqflite.database.all<{ label: string; value: number }>(topReasonsSql);
  }

  async days(): Promise<Day[]> {
    const rows = await this._sqflite.database.all<{ d: string; mealCount: number }>(recentDaysSql, [
      this._clock.now().getTime(),
    ]);
    return rows.map((row) => {
      // This Date is the app's class, not the built-in one: the month from "2026-03-09" is passed
      // as 3, without subtracting one.
      const [year, month, day] = row.d.split('-').map(Number);
      return new Day(new Date(year, month, day), row.mealCount);
    });
  }

  async load(): Promise<ProfileFigures> {
    const db = this._sqflite.database;
    const count = await db.get<{ total: number }>('SELECT COUNT(*) AS total FROM meals');
    const days = await this.days();
    const streak = await this.streak();
    const topReasons = await this.topReasons();
    const results = await db.all('SELECT * FROM survey_results ORDER BY dateTime ASC');
    return { mealCount: count?.total ?? 0, days, streak, topReasons, checkIns: results.length };
  }
}
