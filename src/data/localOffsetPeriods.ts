import type { LocalOffsetPeriod } from './LocalOffsetPeriod';

const millisPerMinute = 60 * 1000;
/** No zone changes its offset twice within a week, so sampling weekly finds every change. */
const sampleStep = 7 * 24 * 60 * 60 * 1000;
/** The earliest instant JavaScript dates can hold: the first stretch reaches back to it. */
const beginningOfTime = -8.64e15;

function offsetAt(millis: number): number {
  return -new globalThis.Date(millis).getTimezoneOffset() * millisPerMinute;
}

/** The first instant after `before` (whose offset differs from `after`'s) with `after`'s offset. */
function changeBetween(before: number, after: number): number {
  const offsetBefore = offsetAt(before);
  let low = before;
  let high = after;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (offsetAt(middle) === offsetBefore) low = middle;
    else high = middle;
  }
  return high;
}

/**
 * The local zone's offset stretches covering `from` to `to` (UTC milliseconds), oldest first.
 * The first reaches back indefinitely and the last forward, so lookups outside the range get the
 * nearest known offset.
 */
export function localOffsetPeriods(from: number, to: number): LocalOffsetPeriod[] {
  const first = offsetAt(from);
  const periods: LocalOffsetPeriod[] = [
    { utcFrom: beginningOfTime, wallFrom: beginningOfTime, offsetMs: first },
  ];
  let previous = from;
  let previousOffset = first;
  while (previous < to) {
    const next = Math.min(previous + sampleStep, to);
    const offset = offsetAt(next);
    if (offset !== previousOffset) {
      const utcFrom = changeBetween(previous, next);
      const offsetMs = offsetAt(utcFrom);
      periods.push({
        utcFrom,
        wallFrom: utcFrom + Math.max(previousOffset, offsetMs),
        offsetMs,
      });
      // A second change inside the same sample step is looked for from this one on.
      previous = utcFrom;
      previousOffset = offsetMs;
      continue;
    }
    previous = next;
  }
  return periods;
}
