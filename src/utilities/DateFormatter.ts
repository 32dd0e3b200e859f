import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { Date as CalendarDate } from '@/data/Date';
import { systemClock } from '@/platform/clock/Clock';

/**
 * The short date and time texts the user reads, always in US English so they read the same on
 * every engine and device language. `now` is the caller's clock reading (the system clock when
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

  /** "Mar". */
  toShortMonthText(dateTime: globalThis.Date): string {
    return format(localMidnight(dateTime), 'MMM', { locale: enUS });
  },

  /** "March, 2024". */
  toMonthYearText(dateTime: globalThis.Date): string {
    return format(localMidnight(dateTime), 'MMMM, yyyy', { locale: enUS });
  },
};

function localMidnight(dateTime: globalThis.Date): globalThis.Date {
  return new globalThis.Date(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate());
}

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
  return format(localMidnight(dateTime), 'MMMM d', { locale: enUS });
}

function time(dateTime: globalThis.Date): string {
  return format(dateTime, 'h:mm a', { locale: enUS }).toLowerCase();
}
