import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

/** Where each column of the wheel stands: a row index per column. */
export interface WheelSelection {
  day: number;
  hour: number;
  minute: number;
  period: number;
}

export type WheelColumnName = keyof WheelSelection;

export interface WheelRow {
  label: string;
  /** False for a row that would make the moment later than the latest one. */
  choosable: boolean;
}

// At least a year of days, and always back to the day the wheel starts on.
const MIN_DAYS = 366;

const hourLabels = Array.from({ length: 12 }, (_, i) => (i === 0 ? '12' : String(i)));
const minuteLabels = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const periodLabels = ['AM', 'PM'];

/**
 * The rows of the browser's date-and-time wheel (day, hour, minute, am/pm) and what it settles
 * on. The days run up to the latest moment's day ("Today"); rows that would lie after the
 * latest moment are offered as not choosable, and a column stopping on one brings the wheel to
 * the latest moment instead.
 */
export class DateTimeWheelModel {
  readonly days: number;
  private readonly lastDay: globalThis.Date;

  constructor(
    /** Where the wheel starts. */
    initial: globalThis.Date,
    /** The latest moment that can be chosen. */
    private readonly latest: globalThis.Date,
  ) {
    this.lastDay = startOfDay(latest);
    this.days = Math.max(MIN_DAYS, differenceInCalendarDays(this.lastDay, initial) + 1);
  }

  selectionOf(value: globalThis.Date): WheelSelection {
    const fromEnd = differenceInCalendarDays(this.lastDay, value);
    return {
      day: Math.max(0, this.days - 1 - fromEnd),
      hour: value.getHours() % 12,
      minute: value.getMinutes(),
      period: value.getHours() >= 12 ? 1 : 0,
    };
  }

  /** The moment the selection stands for, with the given seconds. */
  dateOf(selection: WheelSelection, seconds = 0): globalThis.Date {
    const result = new globalThis.Date(this.dayAt(selection.day));
    result.setHours(selection.hour + selection.period * 12, selection.minute, seconds, 0);
    return result;
  }

  /** The rows of every column, with the selection's other columns deciding what is choosable. */
  rows(selection: WheelSelection): Record<WheelColumnName, WheelRow[]> {
    // A row is choosable when the first moment it stands for is not after the latest one.
    const startsBy = (changed: Partial<WheelSelection>, from: Partial<WheelSelection>) =>
      this.dateOf({ ...selection, ...from, ...changed }).getTime() <= this.latest.getTime();
    const latestYear = this.latest.getFullYear();
    return {
      day: Array.from({ length: this.days }, (_, day) => {
        const date = this.dayAt(day);
        const label =
          day === this.days - 1
            ? 'Today'
            : format(date, date.getFullYear() === latestYear ? 'EEE MMM d' : 'MMM d, yyyy');
        return { label, choosable: true };
      }),
      hour: hourLabels.map((label, hour) => ({
        label,
        choosable: startsBy({ hour }, { minute: 0 }),
      })),
      minute: minuteLabels.map((label, minute) => ({ label, choosable: startsBy({ minute }, {}) })),
      period: periodLabels.map((label, period) => ({
        label,
        choosable: startsBy({ period }, { hour: 0, minute: 0 }),
      })),
    };
  }

  /**
   * Where the wheel ends up when a column stops on a row: that row, or the latest moment when
   * the row would lie after it.
   */
  settle(
    selection: WheelSelection,
    column: WheelColumnName,
    row: number,
    seconds: number,
  ): { selection: WheelSelection; value: globalThis.Date } {
    const moved = { ...selection, [column]: row };
    const value = this.dateOf(moved, seconds);
    if (value.getTime() <= this.latest.getTime()) return { selection: moved, value };
    return { selection: this.selectionOf(this.latest), value: this.latest };
  }

  private dayAt(day: number): globalThis.Date {
    return addDays(this.lastDay, day - (this.days - 1));
  }
}
