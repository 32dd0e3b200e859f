/*
 * Exercises the calendar date where plain millisecond arithmetic goes wrong: month and year ends,
 * leap years and clock changes. `Date` is the imported class throughout, with months from 1; the
 * built-in one is reached through `globalThis` and counts months from 0.
 */
import { FakeClock } from '@/platform/clock/FakeClock';

import { Date } from './Date';

describe('Date', () => {
  it.each([
    [new Date(2024, 3, 1), new Date(2024, 2, 29)],
    [new Date(2023, 3, 1), new Date(2023, 2, 28)],
    [new Date(2024, 1, 1), new Date(2023, 12, 31)],
    // The days the clocks change in North America and Europe.
    [new Date(2024, 3, 11), new Date(2024, 3, 10)],
    [new Date(2024, 3, 10), new Date(2024, 3, 9)],
    [new Date(2024, 11, 4), new Date(2024, 11, 3)],
    [new Date(2024, 3, 31), new Date(2024, 3, 30)],
  ])('one day before %s is %s', (date, expected) => {
    expect(date.subtractDays(1)).toEqual(expected);
  });

  it.each([
    ['spring forward', 2024, 3, 10],
    ['fall back', 2024, 11, 3],
    ['European spring', 2024, 3, 31],
  ])(
    'knows today and yesterday on the %s day, from just after midnight to just before the next',
    (_, y, m, d) => {
      const today = new Date(y, m, d);
      for (const dateTime of [
        new globalThis.Date(y, m - 1, d, 0, 0, 1),
        new globalThis.Date(y, m - 1, d, 12),
        new globalThis.Date(y, m - 1, d, 23, 59, 59),
      ]) {
        // One second after midnight and one before the next are where a shifted hour would tip the
        // result into a neighbouring day.
        const clock = new FakeClock(dateTime);
        expect(today.isToday(clock)).toBe(true);
        expect(today.subtractDays(1).isYesterday(clock)).toBe(true);
        expect(today.isYesterday(clock)).toBe(false);
      }
    },
  );

  it('takes the date of an instant in the asked zone', () => {
    const instant = new globalThis.Date(globalThis.Date.UTC(2024, 2, 9, 23, 30));
    expect(Date.fromDateTime(instant, 'utc')).toEqual(new Date(2024, 3, 9));
    // The expectation uses the local getters, so it holds in whatever zone the tests run.
    expect(Date.fromDateTime(instant)).toEqual(
      new Date(instant.getFullYear(), instant.getMonth() + 1, instant.getDate()),
    );
  });

  it('starts each date at local and at UTC midnight', () => {
    const date = new Date(2024, 3, 10);
    const local = date.toDateTimeLocal();
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2024, 2, 10, 0,
    ]);
    expect(date.toDateTimeUtc().toISOString()).toBe('2024-03-10T00:00:00.000Z');
    // Where clocks go forward on this date the day has 23 hours, so adding 24 to its midnight
    // would give 01:00.
    expect(date.nextDayStartLocal().getTime()).toBe(
      new Date(2024, 3, 11).toDateTimeLocal().getTime(),
    );
  });

  it('is a value: equal fields are equal, hash alike and key a map', () => {
    const map = new Map<number, Date>([[new Date(2024, 3, 9).hashCode(), new Date(2024, 3, 9)]]);
    expect(new Date(2024, 3, 9).equals(new Date(2024, 3, 9))).toBe(true);
    // Swapping month and day keeps the hash, as 2024 ^ 3 ^ 9 and 2024 ^ 9 ^ 3 are both 2018, so
    // `equals` must compare the fields.
    expect(new Date(2024, 3, 9).equals(new Date(2024, 9, 3))).toBe(false);
    expect(map.get(new Date(2024, 3, 9).hashCode())?.equals(new Date(2024, 3, 9))).toBe(true);
    expect(String(new Date(2024, 3, 9))).toBe('Date(year: 2024, month: 3, day: 9)');
  });
});
