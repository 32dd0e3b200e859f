import { Date as CalendarDate } from '@/data/Date';
import { systemClock } from '@/platform/clock/Clock';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const weekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');
const month = (dateTime: globalThis.Date) => monthNames[dateTime.getMonth()];
const year = (dateTime: globalThis.Date) => String(dateTime.getFullYear()).padStart(4, '0');

/**
 * The short date and time texts the user reads, always in US English so they read the same on
 * every engine and device language (written out here: a date library's formatting carries its
 * locale tables into the phone's bundle). `now` is the caller's clock reading (the system clock when
 * omitted); "Today" and "Yesterday" are judged against its local calendar date.
 */
export const DateFormatter = {
  /** "Today", "Yesterday" or the month and day ("March 7"). */
  toMonthDayText(dateTime: globalThis.Date, now: globalThis.Date = systemClock.now()): string {
    return relativeDay(dateTime, now) ?? monthDay(dateTime);
  },

  /** "Today, 8:05 am", "Yesterday, 11:59 pm" or "March 7, 8:05 am"; never a year. */
  toDateTimeText(dateTime: globalThis.Date, now: globalThis.Date = systemClock.now()): string {
    return `${relativeDay(dateTime, now) ?? monthDay(dateTime)}, ${time(dateTime)}`;
  },

  /** "8:05 am", "12:00 am", "12:30 pm". */
  toTimeText(dateTime: globalThis.Date): string {
    return time(dateTime);
  },

  /** "Monday". */
  toWeekdayText(dateTime: globalThis.Date): string {
    return weekdayNames[dateTime.getDay()];
  },

  /** "March". */
  toMonthText(dateTime: globalThis.Date): string {
    return month(dateTime);
  },

  /** "Mar". */
  toShortMonthText(dateTime: globalThis.Date): string {
    return month(dateTime).slice(0, 3);
  },

  /** "March, 2024". */
  toMonthYearText(dateTime: globalThis.Date): string {
    return `${month(dateTime)}, ${year(dateTime)}`;
  },

  /** "7 March 2024". */
  toDayMonthYearText(dateTime: globalThis.Date): string {
    return `${dateTime.getDate()} ${month(dateTime)} ${year(dateTime)}`;
  },

  /** "2024-03-07", the local date, as in file names. */
  toIsoDateText(dateTime: globalThis.Date): string {
    return `${year(dateTime)}-${twoDigits(dateTime.getMonth() + 1)}-${twoDigits(dateTime.getDate())}`;
  },

  /** "08:05", "23:59": the local time on a 24-hour clock. */
  to24HourTimeText(dateTime: globalThis.Date): string {
    return `${twoDigits(dateTime.getHours())}:${twoDigits(dateTime.getMinutes())}`;
  },
};

function sameCalendarDate(a: globalThis.Date, b: globalThis.Date): boolean {
  return CalendarDate.fromDateTime(a).equals(CalendarDate.fromDateTime(b));
}

function relativeDay(
  dateTime: globalThis.Date,
  now: globalThis.Date,
): 'Today' | 'Yesterday' | undefined {
  if (sameCalendarDate(dateTime, now)) return 'Today';
  // Built from the calendar fields so a 23- or 25-hour day does not shift the answer.
  const yesterday = new globalThis.Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameCalendarDate(dateTime, yesterday)) return 'Yesterday';
  return undefined;
}

function monthDay(dateTime: globalThis.Date): string {
  return `${month(dateTime)} ${dateTime.getDate()}`;
}

function time(dateTime: globalThis.Date): string {
  const hours = dateTime.getHours();
  return `${hours % 12 || 12}:${twoDigits(dateTime.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}
