import type { ChangeEvents } from '@/data/ChangeEvents';
import type { Date } from '@/data/Date';
import { localOffsetPeriods } from '@/data/localOffsetPeriods';
import type { LocalOffsetPeriod } from '@/data/LocalOffsetPeriod';
import type { MealRepository } from '@/data/MealRepository';
import type {
  HourFigures,
  PatternFigures,
  ReasonFigures,
  WeekFigures,
} from '@/data/patterns/PatternFigures';
import type { PatternsPeriod } from '@/data/patterns/PatternsPeriod';
import type { PatternsRepository } from '@/data/patterns/PatternsRepository';
import {
  offsetSegments,
  patternsRange,
  type OffsetSegment,
  type PatternsRange,
} from '@/data/patterns/patternsRange';
import type { ReasonV2 } from '@/data/ReasonV2';
import type { SqlRow, SqlValue } from '@/platform/sqlite/SqliteDriver';

import { readableRows } from './readableRows';
import type { Sqflite } from './Sqflite';
import { SqfliteReasonV2 } from './SqfliteReasonV2';

const millisPerHour = 3600000;
const millisPerDay = 24 * millisPerHour;
const millisPerWeek = 7 * millisPerDay;

/*
 * Local weeks and hours are counted in SQL from "wall" values: a meal's instant plus the zone's
 * offset at that instant, read as if it were UTC, so whole weeks and hours are plain integer
 * division from the period's first local midnight. The offsets come from the app (the engine's
 * own 'localtime' follows a zone the app does not control) as a small table of stretches, each
 * joined to its index range of meals, so every meal is read once with its own offset, daylight
 * saving changes included. Bound numbers arrive as reals from some drivers, and a restored
 * date-time may be stored as one: the results are cast, so weeks and hours stay whole.
 */
const int = 'CAST(? AS INTEGER)';

function zoneTable(segments: readonly OffsetSegment[]): { sql: string; values: SqlValue[] } {
  return {
    sql: `zone(utcFrom, utcTo, offsetMs) AS (VALUES ${segments.map(() => `(${int}, ${int}, ${int})`).join(', ')})`,
    values: segments.flatMap((s) => [s.from, s.to, s.offsetMs]),
  };
}

/** A meal's reason: its one link's, or none without exactly one link. */
const reasonOfMeal =
  '(SELECT CASE WHEN COUNT(*) = 1 THEN MIN(link.reasonId) END FROM meal_reason link WHERE link.mealId = meals.id)';
/** A level as stored, or none for anything but 1 to 10. */
const level = (column: string) => `CASE WHEN ${column} BETWEEN 1 AND 10 THEN ${column} END`;

const firstMealSql = 'SELECT MIN(dateTime) AS first FROM meals';

const levelsSql = `SELECT ${level('hunger')} AS hunger, ${level('fullness')} AS fullness, COUNT(*) AS meals
FROM meals WHERE dateTime >= ? AND dateTime < ?
GROUP BY 1, 2`;

const hoursSql = (zone: string) => `WITH ${zone},
grouped AS (
  SELECT hour, reasonId, hunger, COUNT(*) AS meals FROM (
    SELECT CAST((meals.dateTime + zone.offsetMs - ${int}) % ${millisPerDay} / ${millisPerHour} AS INTEGER) AS hour,
      ${reasonOfMeal} AS reasonId, ${level('meals.hunger')} AS hunger
    FROM zone CROSS JOIN meals ON meals.dateTime >= zone.utcFrom AND meals.dateTime < zone.utcTo)
  GROUP BY hour, reasonId, hunger)
SELECT grouped.hour, grouped.hunger, grouped.meals, reason.id, reason.name, reason.custom
FROM grouped LEFT JOIN reason ON reason.id = grouped.reasonId`;

const weeksSql = (zone: string) => `WITH ${zone}
SELECT week, COUNT(*) AS meals, SUM(hunger IS NOT NULL AND fullness IS NOT NULL AND hasReason) AS complete,
  COUNT(hunger) AS hungerCount, TOTAL(hunger) AS hungerSum,
  COUNT(fullness) AS fullnessCount, TOTAL(fullness) AS fullnessSum
FROM (
  SELECT CAST((meals.dateTime + zone.offsetMs - ${int}) / ${millisPerWeek} AS INTEGER) AS week,
    ${level('meals.hunger')} AS hunger, ${level('meals.fullness')} AS fullness,
    EXISTS (SELECT 1 FROM reason WHERE reason.id = ${reasonOfMeal}) AS hasReason
  FROM zone CROSS JOIN meals ON meals.dateTime >= zone.utcFrom AND meals.dateTime < zone.utcTo)
GROUP BY week`;

function emptyLevels(): number[] {
  return new Array<number>(10).fill(0);
}

/**
 * The Patterns page's figures over the shared database: three statements per period (four for
 * "All", which first finds the oldest meal), each grouping over the period's index range.
 */
export class SqflitePatternsRepository implements PatternsRepository {
  /** The zone's stretches found last and the instants they cover: finding them takes a while. */
  private _zone: { from: number; to: number; periods: LocalOffsetPeriod[] } | undefined;

  constructor(
    private readonly _sqflite: Sqflite,
    private readonly _meals: Pick<MealRepository, 'events'>,
  ) {}

  events(): ChangeEvents {
    return this._meals.events();
  }

  async figures(period: PatternsPeriod, today: Date): Promise<PatternFigures> {
    const db = this._sqflite.database;
    let firstMeal: globalThis.Date | undefined;
    if (period === 'all') {
      const row = await db.get<{ first: number | null }>(firstMealSql);
      if (typeof row?.first === 'number') firstMeal = new globalThis.Date(row.first);
    }
    const range = patternsRange(period, today, firstMeal);
    const zone = zoneTable(this._segments(range));
    const [levelRows, hourRows, weekRows] = [
      await db.all(levelsSql, [range.from, range.to]),
      await db.all(hoursSql(zone.sql), [...zone.values, range.wallFrom]),
      await db.all(weeksSql(zone.sql), [...zone.values, range.wallFrom]),
    ];
    return {
      firstWeek: range.firstWeek,
      weekCount: range.weekCount,
      ...this._levels(levelRows),
      ...this._reasonsAndHours(hourRows),
      weeks: weekRows.map((row) => weekOf(row, range)),
    };
  }

  private _segments(range: PatternsRange): OffsetSegment[] {
    const cached = this._zone;
    if (cached === undefined || range.from < cached.from || range.to > cached.to) {
      // Found a few weeks wider than asked, so the coming weeks' reads reuse them.
      const from = Math.min(range.from, cached?.from ?? Infinity);
      const to = Math.max(range.to + 4 * millisPerWeek, cached?.to ?? -Infinity);
      this._zone = { from, to, periods: localOffsetPeriods(from, to) };
    }
    return offsetSegments(this._zone!.periods, range.from, range.to);
  }

  private _levels(rows: SqlRow[]): { meals: number; grid: number[][] } {
    const grid = Array.from({ length: 11 }, () => new Array<number>(11).fill(0));
    let meals = 0;
    for (const row of rows) {
      const count = Number(row.meals);
      grid[Number(row.hunger ?? 0)][Number(row.fullness ?? 0)] += count;
      meals += count;
    }
    return { meals, grid };
  }

  private _reasonsAndHours(rows: SqlRow[]): {
    reasons: ReasonFigures[];
    hours: HourFigures[];
  } {
    const reasons = new Map<string, { reason: ReasonV2; meals: number; byHunger: number[] }>();
    const hours = new Map<number, { meals: number; reasons: Map<string, number> }>();
    const linked = readableRows(
      rows.filter((row) => row.id !== null),
      (row) => ({ row, reason: SqfliteReasonV2.fromRow(row) }),
      'reason',
      this._sqflite.onDamagedRows,
    );
    const reasonOfRow = new Map(linked.map(({ row, reason }) => [row, reason]));
    for (const row of rows) {
      const count = Number(row.meals);
      const hour = Number(row.hour);
      const ofHour = hours.get(hour) ?? { meals: 0, reasons: new Map<string, number>() };
      ofHour.meals += count;
      hours.set(hour, ofHour);
      const reason = reasonOfRow.get(row);
      if (reason === undefined) continue;
      const ofReason = reasons.get(reason.id) ?? { reason, meals: 0, byHunger: emptyLevels() };
      ofReason.meals += count;
      if (row.hunger !== null) ofReason.byHunger[Number(row.hunger) - 1] += count;
      reasons.set(reason.id, ofReason);
      ofHour.reasons.set(reason.id, (ofHour.reasons.get(reason.id) ?? 0) + count);
    }
    const byMeals = <T extends { meals: number }>(a: T, b: T) => b.meals - a.meals;
    return {
      reasons: [...reasons.values()].sort(
        (a, b) => byMeals(a, b) || a.reason.name.localeCompare(b.reason.name),
      ),
      hours: [...hours.entries()]
        .sort(([a], [b]) => a - b)
        .map(([hour, { meals, reasons: counts }]) => ({
          hour,
          meals,
          reasons: [...counts.entries()].map(([id, n]) => ({
            reason: reasons.get(id)!.reason,
            meals: n,
          })),
        })),
    };
  }
}

function weekOf(row: SqlRow, range: PatternsRange): WeekFigures {
  return {
    start: range.firstWeek.subtractDays(-7 * Number(row.week)),
    meals: Number(row.meals),
    complete: Number(row.complete),
    hungerCount: Number(row.hungerCount),
    hungerSum: Number(row.hungerSum),
    fullnessCount: Number(row.fullnessCount),
    fullnessSum: Number(row.fullnessSum),
  };
}
