/*
 * Puts a backup's counts and date range into one phrase for the restore question. Days are
 * compared in local time against the `today` passed in, which keeps the result independent of the
 * system clock.
 */
import { Date as CalendarDate } from '@/data/Date';
import type { BackupSummary } from '@/tasks/backup/RestoreBackupTask';
import { DateFormatter } from '@/utilities/DateFormatter';

function counted(count: number, one: string, many: string): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;
}

function day(millis: number, today: globalThis.Date): string {
  const date = new globalThis.Date(millis);
  const sameDay = CalendarDate.fromDateTime(date).equals(CalendarDate.fromDateTime(today));
  return sameDay ? 'today' : DateFormatter.toDayMonthYearText(date);
}

/** "1,204 meals, 311 photos, 3 check-ins, from 12 March 2024 to today". */
export function describeBackup(summary: BackupSummary, today: globalThis.Date): string {
  const parts = [
    counted(summary.meals, 'meal', 'meals'),
    counted(summary.photos, 'photo', 'photos'),
    counted(summary.surveyResults, 'check-in', 'check-ins'),
  ].join(', ');
  const { firstMealAt, lastMealAt } = summary;
  if (firstMealAt === undefined || lastMealAt === undefined) return parts;
  const first = day(firstMealAt, today);
  const last = day(lastMealAt, today);
  // Compares the formatted days, not the timestamps: midnight and 20:00 on 2 January 2025 both
  // give "2 January 2025", so the result is "on 2 January 2025" and not a range.
  if (first !== last) return `${parts}, from ${first} to ${last}`;
  return first === 'today' ? `${parts}, from today` : `${parts}, on ${first}`;
}
