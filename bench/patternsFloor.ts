import type { Date } from '@/data/Date';
import type { PatternFigures } from '@/data/patterns/PatternFigures';
import { patternsRange } from '@/data/patterns/patternsRange';
import type { PatternsPeriod } from '@/data/patterns/PatternsPeriod';
import type { Sqflite } from '@/data/sqlite/Sqflite';

/** The Patterns figures as plain sorted counts, to hold two ways of counting to one answer. */
export interface CanonicalPatterns {
  levels: string[];
  reasons: string[];
  hours: string[];
  weeks: string[];
}

export function canonicalPatterns(figures: PatternFigures): CanonicalPatterns {
  const week0 = figures.firstWeek.toDateTimeUtc().getTime();
  return {
    levels: figures.grid
      .flatMap((row, h) => row.map((n, f) => (n === 0 ? '' : `${h},${f}:${n}`)))
      .filter((cell) => cell !== ''),
    reasons: figures.reasons.map((r) => `${r.reason.id}:${r.meals}:${r.byHunger.join('.')}`).sort(),
    hours: figures.hours.map((h) => `${h.hour}:${h.meals}`),
    weeks: figures.weeks.map(
      (w) =>
        `${Math.round((w.start.toDateTimeUtc().getTime() - week0) / 604800000)}:${w.meals}:${w.complete}:${w.hungerCount}:${w.hungerSum}:${w.fullnessCount}:${w.fullnessSum}`,
    ),
  };
}

const day = 86400000;
const hour = 3600000;
const week = 7 * day;

/*
 * The best plain SQL for the Patterns page's figures we could write, as the yardstick: the same
 * groupings over the same index range, but with one fixed zone offset (all a zone without
 * daylight saving needs; the app joins the zone's offset stretches instead) and a plain LEFT JOIN
 * for the reason (the app also leaves out meals with two links or a missing reason row, which
 * the bench journal has none of). It does strictly less work than the app and gives the same
 * answer wherever those shortcuts hold; the bench checks that.
 */
export class PatternsFloor {
  constructor(private readonly _sqflite: Sqflite) {}

  async figures(period: PatternsPeriod, today: Date): Promise<CanonicalPatterns> {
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
    const bounds = [range.from, range.to];
    const levels = await db.all<{ h: number | null; f: number | null; n: number }>(
      'SELECT hunger AS h, fullness AS f, COUNT(*) AS n FROM meals WHERE dateTime >= ? AND dateTime < ? GROUP BY 1, 2 ORDER BY 1, 2',
      bounds,
    );
    const hours = await db.all<{ hour: number; r: string | null; h: number | null; n: number }>(
      `SELECT (m.dateTime + ${shift}) % ${day} / ${hour} AS hour, l.reasonId AS r, m.hunger AS h, COUNT(*) AS n
FROM meals m LEFT JOIN meal_reason l ON l.mealId = m.id
WHERE m.dateTime >= ? AND m.dateTime < ? GROUP BY 1, 2, 3`,
      bounds,
    );
    const weeks = await db.all<Record<string, number>>(
      `SELECT (m.dateTime + ${shift}) / ${week} AS w, COUNT(*) AS n,
  SUM(m.hunger IS NOT NULL AND m.fullness IS NOT NULL AND l.reasonId IS NOT NULL) AS c,
  COUNT(m.hunger) AS hc, TOTAL(m.hunger) AS hs, COUNT(m.fullness) AS fc, TOTAL(m.fullness) AS fs
FROM meals m LEFT JOIN meal_reason l ON l.mealId = m.id
WHERE m.dateTime >= ? AND m.dateTime < ? GROUP BY 1 ORDER BY 1`,
      bounds,
    );
    const reasons = new Map<string, { meals: number; byHunger: number[] }>();
    const byHour = new Map<number, number>();
    for (const row of hours) {
      byHour.set(row.hour, (byHour.get(row.hour) ?? 0) + row.n);
      if (row.r === null) continue;
      const entry = reasons.get(row.r) ?? { meals: 0, byHunger: new Array<number>(10).fill(0) };
      entry.meals += row.n;
      if (row.h !== null) entry.byHunger[row.h - 1] += row.n;
      reasons.set(row.r, entry);
    }
    return {
      levels: levels.map((r) => `${r.h ?? 0},${r.f ?? 0}:${r.n}`),
      reasons: [...reasons.entries()]
        .map(([id, r]) => `${id}:${r.meals}:${r.byHunger.join('.')}`)
        .sort(),
      hours: [...byHour.entries()].sort(([a], [b]) => a - b).map(([h, n]) => `${h}:${n}`),
      weeks: weeks.map((r) => `${r.w}:${r.n}:${r.c}:${r.hc}:${r.hs}:${r.fc}:${r.fs}`),
    };
  }
}
