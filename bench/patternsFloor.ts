import type { Sqflite } from '@/data/sqlite/Sqflite';
import { patternsRange } from '@/data/patterns/patternsRange';
import type { PatternsPeriod } from '@/data/patterns/PatternsPeriod';
import type { Date } from '@/data/Date';

/*
 * The best plain SQL for the Patterns page's figures that we could write, as the yardstick: the
 * same groupings over the same index ranges, but with one fixed zone offset (what a zone without
 * daylight saving needs; the app joins the zone's offset stretches instead) and a plain LEFT JOIN
 * for the reason (the app also leaves out meals with two links or a missing reason row). It does
 * strictly less work than the app, so it answers the same figures only where those shortcuts do
 * not matter; the bench runs it where they do not.
 */
const day = 86400000;
const hour = 3600000;
const week = 7 * day;

export class PatternsFloor {
  constructor(private readonly _sqflite: Sqflite) {}

  async figures(period: PatternsPeriod, today: Date): Promise<unknown> {
    const db = this._sqflite.database;
    let first: globalThis.Date | undefined;
    if (period === 'all') {
      const row = await db.get<{ first: number | null }>(
        'SELECT MIN(dateTime) AS first FROM meals',
      );
      if (typeof row?.first === 'number') first = new globalThis.Date(row.first);
    }
    const range = patternsRange(period, today, first);
    const offset = -new globalThis.Date(range.to).getTimezoneOffset() * 60000;
    const shift = offset - range.wallFrom;
    const levels = await db.all(
      'SELECT hunger, fullness, COUNT(*) AS meals FROM meals WHERE dateTime >= ? AND dateTime < ? GROUP BY 1, 2',
      [range.from, range.to],
    );
    const hours = await db.all(
      `SELECT ((m.dateTime + ${shift}) % ${day}) / ${hour} AS hour, l.reasonId, m.hunger, COUNT(*) AS meals
FROM meals m LEFT JOIN meal_reason l ON l.mealId = m.id
WHERE m.dateTime >= ? AND m.dateTime < ? GROUP BY 1, 2, 3`,
      [range.from, range.to],
    );
    const weeks = await db.all(
      `SELECT (m.dateTime + ${shift}) / ${week} AS week, COUNT(*) AS meals,
  SUM(m.hunger IS NOT NULL AND m.fullness IS NOT NULL AND l.reasonId IS NOT NULL) AS complete,
  COUNT(m.hunger), TOTAL(m.hunger), COUNT(m.fullness), TOTAL(m.fullness)
FROM meals m LEFT JOIN meal_reason l ON l.mealId = m.id
WHERE m.dateTime >= ? AND m.dateTime < ? GROUP BY 1`,
      [range.from, range.to],
    );
    return { levels: levels.length, hours: hours.length, weeks: weeks.length };
  }
}
