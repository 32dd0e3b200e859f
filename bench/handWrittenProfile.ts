import { Date } from '@/data/Date';
import { Day } from '@/data/Day';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import type { Clock } from '@/platform/clock/Clock';

import type { ProfileFigures } from './referenceProfile';

/*
 * The fastest plain statement per figure that can be written by hand, each a different plan
 * from the app's statement for the same answer: the floor the app's figures are held to.
 */

/**
 * One probe of the dateTime index per day, walking back from yesterday in steps of 24 hours.
 * Exact in a zone whose offset stays the same over the journal (the bench runs in UTC); the
 * bench checks the answer against the app's.
 */
const streakSql = `WITH RECURSIVE walk(dayStart, dayEnd) AS (
  SELECT ?, ?
  UNION ALL
  SELECT dayStart - 86400000, dayStart FROM walk
  WHERE EXISTS (SELECT 1 FROM meals WHERE dateTime >= walk.dayStart AND dateTime < walk.dayEnd)
)
SELECT COUNT(*) - 1 AS streak FROM walk`;

/**
 * The links counted in the reason index, named, and ordered; a reason whose count another
 * shares (found with a window) looks up its first meal for the tie.
 */
const topReasonsSql = `SELECT label, value FROM (
  SELECT reason.id AS id, reason.name AS label, links.value AS value,
    COUNT(*) OVER (PARTITION BY links.value) AS sharing
  FROM (SELECT reasonId, COUNT(*) AS value FROM meal_reason GROUP BY reasonId) AS links
  JOIN reason ON reason.id = links.reasonId
) AS ranked
ORDER BY value DESC,
  CASE WHEN sharing > 1 THEN (SELECT MIN(meals.dateTime) FROM meal_reason
    JOIN meals ON meals.id = meal_reason.mealId WHERE meal_reason.reasonId = ranked.id) END,
  label COLLATE NOCASE, label, ranked.id
LIMIT 4`;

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

  async streak(): Promise<number> {
    const today = Date.fromDateTime(this._clock.now());
    const yesterday = today.subtractDays(1).toDateTimeLocal().getTime();
    const row = await this._sqflite.database.get<{ streak: number }>(streakSql, [
      yesterday,
      today.toDateTimeLocal().getTime(),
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
