import { Date as CalendarDate } from '@/data/Date';

import type { RouteName, RouteParams } from './RouteTable';

/** Query values as the router hands them over. */
export type RawRouteParams = Readonly<Record<string, string | string[] | undefined>>;

/**
 * The parameters a page receives after reading its location. Origins arrive as whatever text
 * the location carried and are passed on unchanged.
 */
export type ReadRouteParams<N extends RouteName> = {
  [K in keyof NonNullable<RouteParams[N]>]: K extends 'analyticsOrigin'
    ? string
    : NonNullable<RouteParams[N]>[K];
};

export type RouteParamsResult<N extends RouteName> =
  { ok: true; params: ReadRouteParams<N> } | { ok: false; problem: string };

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a day from ISO-8601 text. Text without a zone is a local date-time and gives its local
 * date; text with a zone gives its UTC date. Only real calendar dates and times of years 1 to
 * 9999 are read: month 13 or day 45 is refused rather than rolled over into another day.
 */
function readDate(text: string): CalendarDate | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone] = match;
  if (!isRealDateTime(Number(year), Number(month), Number(day), hour, minute, second, zone)) {
    return undefined;
  }
  const millis = Math.floor(Number(fraction.padEnd(6, '0')) / 1000);
  const fields = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    millis,
  ] as const;
  if (zone === undefined) {
    const local = new globalThis.Date(
      fields[0],
      fields[1],
      fields[2],
      fields[3],
      fields[4],
      fields[5],
      fields[6],
    );
    // Years 0 to 99 are read by the constructor as 1900 to 1999.
    local.setFullYear(fields[0], fields[1], fields[2]);
    return Number.isNaN(local.getTime()) ? undefined : CalendarDate.fromDateTime(local);
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  const utc = new globalThis.Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4] - offsetMinutes, fields[5], fields[6]);
  if (Number.isNaN(utc.getTime())) return undefined;
  const date = CalendarDate.fromDateTime(utc, 'utc');
  // A zone can move the first or the last day of the range out of it.
  return date.year >= minYear && date.year <= maxYear ? date : undefined;
}

const minYear = 1;
const maxYear = 9999;

function isRealDateTime(
  year: number,
  month: number,
  day: number,
  hour: string,
  minute: string,
  second: string,
  zone: string | undefined,
): boolean {
  if (!Number.isInteger(year) || year < minYear || year > maxYear) return false;
  if (month < 1 || month > 12) return false;
  const daysInMonth = new globalThis.Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leapAdjusted =
    month === 2 && !(year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)) ? 28 : daysInMonth;
  if (day < 1 || day > leapAdjusted) return false;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return false;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    if (Number(digits.slice(1, 3)) > 23 || Number(digits.slice(3, 5) || '0') > 59) return false;
  }
  return true;
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

type Reader = (raw: RawRouteParams) => RouteParamsResult<RouteName>;

const none: Reader = () => ({ ok: true, params: {} as never });

function withOrigin(optionalId: boolean): Reader {
  return (raw) => {
    const analyticsOrigin = single(raw.analyticsOrigin);
    if (analyticsOrigin === undefined || analyticsOrigin === '') {
      return { ok: false, problem: 'The place this page was opened from is missing.' };
    }
    const id = single(raw.id);
    const params =
      optionalId && id !== undefined && id !== '' ? { analyticsOrigin, id } : { analyticsOrigin };
    return { ok: true, params: params as never };
  };
}

const withDate: Reader = (raw) => {
  const text = single(raw.date);
  if (text === undefined || text === '')
    return { ok: false, problem: 'The day to show is missing.' };
  const date = readDate(text);
  if (date === undefined)
    return { ok: false, problem: `"${text}" is not a day this page can show.` };
  return { ok: true, params: { date } as never };
};

const withLessonId: Reader = (raw) => {
  const id = single(raw.id);
  if (id === undefined || id === '')
    return { ok: false, problem: 'The lesson to show is missing.' };
  return { ok: true, params: { id } as never };
};

const readers: Record<RouteName, Reader> = {
  'onboarding-v2': none,
  today: none,
  'quick-add-meal': withOrigin(false),
  'meal-reflection': withOrigin(true),
  'discover-v2': none,
  lesson: withLessonId,
  profile: none,
  settings: none,
  'day-profile': withDate,
  patterns: none,
  history: none,
  'day-history': withDate,
};

/** Reads and checks the query parameters of a named route's location. */
export function readRouteParams<N extends RouteName>(
  name: N,
  raw: RawRouteParams,
): RouteParamsResult<N> {
  return readers[name](raw) as RouteParamsResult<N>;
}
