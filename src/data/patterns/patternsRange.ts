import { Date } from '@/data/Date';
import type { LocalOffsetPeriod } from '@/data/LocalOffsetPeriod';

import { periodWeeks, type PatternsPeriod } from './PatternsPeriod';

const millisPerDay = 86400000;

/** A stretch of instants `[from, to)` during which the local zone keeps `offsetMs`. */
export interface OffsetSegment {
  readonly from: number;
  readonly to: number;
  readonly offsetMs: number;
}

/** The local weeks a period covers, as calendar dates and as instants. */
export interface PatternsRange {
  /** The Monday of the first week. */
  readonly firstWeek: Date;
  readonly weekCount: number;
  /** Local midnight starting the first week. */
  readonly from: number;
  /** Local midnight ending the last week (exclusive). */
  readonly to: number;
  /**
   * The first week's local midnight read as if it were UTC: the wall-clock origin from which a
   * meal's local week and hour are whole multiples of days and hours.
   */
  readonly wallFrom: number;
}

/** The Monday of the week holding the date. */
export function mondayOf(date: Date): Date {
  const weekday = date.toDateTimeUtc().getUTCDay();
  return date.subtractDays((weekday + 6) % 7);
}

/**
 * The whole local weeks of a period ending with the week of `today`; for `all`, from the week of
 * `firstMeal` (the current week alone when there is none, or when it lies ahead).
 */
export function patternsRange(
  period: PatternsPeriod,
  today: Date,
  firstMeal?: globalThis.Date,
): PatternsRange {
  const thisWeek = mondayOf(today);
  let firstWeek: Date;
  if (period === 'all') {
    const first = firstMeal === undefined ? thisWeek : mondayOf(Date.fromDateTime(firstMeal));
    firstWeek = first.toDateTimeUtc() < thisWeek.toDateTimeUtc() ? first : thisWeek;
  } else {
    firstWeek = thisWeek.subtractDays(7 * (periodWeeks[period] - 1));
  }
  const end = thisWeek.subtractDays(-7);
  const wallFrom = firstWeek.toDateTimeUtc().getTime();
  return {
    firstWeek,
    weekCount: Math.round((end.toDateTimeUtc().getTime() - wallFrom) / (7 * millisPerDay)),
    from: firstWeek.toDateTimeLocal().getTime(),
    to: end.toDateTimeLocal().getTime(),
    wallFrom,
  };
}

/** The zone's offset stretches clipped to `[from, to)`, oldest first, none empty. */
export function offsetSegments(
  periods: readonly LocalOffsetPeriod[],
  from: number,
  to: number,
): OffsetSegment[] {
  const segments: OffsetSegment[] = [];
  periods.forEach((period, i) => {
    const start = Math.max(period.utcFrom, from);
    const end = Math.min(periods[i + 1]?.utcFrom ?? Infinity, to);
    if (start < end) segments.push({ from: start, to: end, offsetMs: period.offsetMs });
  });
  return segments;
}
