/*
 * Checks the date and time texts against local date-times built from calendar fields. The
 * relative-day cases pass their own reference time instead of reading the system clock, so "Today"
 * and "Yesterday" do not depend on when the tests run. Most of the cases sit on edges: midnight,
 * noon, the ends of months and years, and days that are not 24 hours long.
 */
import { DateFormatter } from './DateFormatter';

// Local wall-clock date-times, so every case means the same in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new globalThis.Date(y, mo - 1, d, h, mi);
/**
 * Mid-afternoon on purpose useful: 23:59 of the day before is under 16 hours back yet must read
 * "Yesterday", so elapsed hours cannot decide the answer.
 */
const now = at(2024, 3, 7, 15, 30);

describe('DateFormatter', () => {
  it.each([
    ['earlier today', at(2024, 3, 7, 8, 5), 'Today', 'Today, 8:05 am'],
    ['today at midnight', at(2024, 3, 7, 0, 0), 'Today', 'Today, 12:00 am'],
    ['yesterday 23:59', at(2024, 3, 6, 23, 59), 'Yesterday', 'Yesterday, 11:59 pm'],
    ['yesterday at midnight', at(2024, 3, 6, 0, 0), 'Yesterday', 'Yesterday, 12:00 am'],
    ['two days ago', at(2024, 3, 5, 7, 0), 'March 5', 'March 5, 7:00 am'],
    ['tomorrow', at(2024, 3, 8, 9, 15), 'March 8', 'March 8, 9:15 am'],
    ['another year, same day', at(2023, 3, 7, 12, 30), 'March 7', 'March 7, 12:30 pm'],
  ])('%s', (_, dateTime, monthDay, dateTimeText) => {
    // Both texts take their day part from the same rule, so one table serves them. A future day or
    // the same day of another year falls through to month and day, without a year.
    expect(DateFormatter.toMonthDayText(dateTime, now)).toBe(monthDay);
    expect(DateFormatter.toDateTimeText(dateTime, now)).toBe(dateTimeText);
  });

  // In a US time zone, 24 hours before 00:30 on 11 March 2024 is 23:30 on 9 March, as the 10th has
  // 23 hours. Subtracting hours would therefore miss "Yesterday"; stepping the calendar day back
  // gives the 10th.
  it.each([
    [
      'the first of a month, last day of the previous',
      at(2024, 3, 1, 9),
      at(2024, 2, 29, 22, 10),
      'Yesterday, 10:10 pm',
    ],
    ['the first of a year', at(2025, 1, 1, 9), at(2024, 12, 31, 23, 59), 'Yesterday, 11:59 pm'],
    [
      'the first of a month, two days back',
      at(2024, 3, 1, 9),
      at(2024, 2, 28, 6, 0),
      'February 28, 6:00 am',
    ],
    // Clocks change in the US on 10 March 2024 (a 23-hour day) and 3 November 2024 (25 hours).
    [
      'the day after spring forward',
      at(2024, 3, 11, 0, 30),
      at(2024, 3, 10, 3, 30),
      'Yesterday, 3:30 am',
    ],
    [
      'late on the spring-forward day',
      at(2024, 3, 10, 23, 30),
      at(2024, 3, 10, 0, 10),
      'Today, 12:10 am',
    ],
    [
      'the day after fall back',
      at(2024, 11, 4, 0, 5),
      at(2024, 11, 3, 23, 55),
      'Yesterday, 11:55 pm',
    ],
    [
      'two days after fall back',
      at(2024, 11, 5, 0, 5),
      at(2024, 11, 3, 23, 55),
      'November 3, 11:55 pm',
    ],
  ])('across %s', (_, reference, dateTime, expected) => {
    // The rows put the reference first, the method takes it second.
    expect(DateFormatter.toDateTimeText(dateTime, reference)).toBe(expected);
  });

  // Hours go through `% 12 || 12`: 0 and 12 both leave 0 and become 12, while 23 leaves 11. The am
  // or pm comes from the hour before that step.
  it.each([
    [at(2024, 3, 7, 0, 0), '12:00 am'],
    [at(2024, 3, 7, 12, 0), '12:00 pm'],
    [at(2024, 3, 7, 8, 5), '8:05 am'],
    [at(2024, 3, 7, 12, 30), '12:30 pm'],
    [at(2024, 3, 7, 23, 59), '11:59 pm'],
  ])('toTimeText(%s) is %s with a plain space', (dateTime, expected) => {
    expect(DateFormatter.toTimeText(dateTime)).toBe(expected);
  });

  // The short form is the first three letters of the full name, so September gives "Sep".
  it.each([
    [at(2024, 3, 7, 23, 59), 'Mar', 'March, 2024'],
    [at(2024, 1, 1, 0, 0), 'Jan', 'January, 2024'],
    [at(2023, 12, 31, 23, 59), 'Dec', 'December, 2023'],
    [at(2024, 9, 30, 12), 'Sep', 'September, 2024'],
  ])('month texts of %s', (dateTime, short, monthYear) => {
    expect(DateFormatter.toShortMonthText(dateTime)).toBe(short);
    expect(DateFormatter.toMonthYearText(dateTime)).toBe(monthYear);
  });

  // Only the ISO date pads the day and month; the worded date keeps "7" and "1" bare.
  it.each([
    [at(2024, 3, 7, 8, 5), '7 March 2024', '2024-03-07', '08:05'],
    [at(2023, 12, 31, 23, 59), '31 December 2023', '2023-12-31', '23:59'],
    [at(2024, 1, 1, 0, 0), '1 January 2024', '2024-01-01', '00:00'],
    [at(2024, 10, 10, 12, 30), '10 October 2024', '2024-10-10', '12:30'],
  ])('day, file-name and 24-hour texts of %s', (dateTime, dayMonthYear, isoDate, time24) => {
    expect(DateFormatter.toDayMonthYearText(dateTime)).toBe(dayMonthYear);
    expect(DateFormatter.toIsoDateText(dateTime)).toBe(isoDate);
    expect(DateFormatter.to24HourTimeText(dateTime)).toBe(time24);
  });
});
