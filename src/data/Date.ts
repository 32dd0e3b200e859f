import type { Clock } from '@/platform/clock/Clock';

const millisPerDay = 24 * 60 * 60 * 1000;

/** A calendar date without time or zone. */
export class Date {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The local calendar date of the clock's current time. */
  static now(clock: Clock): Date {
    return Date.fromDateTime(clock.now());
  }

  /**
   * The date of an instant as seen in the given zone: the local calendar (the default) or UTC.
   * JavaScript instants carry no zone of their own, so the caller says which one it means.
   */
  static fromDateTime(dateTime: globalThis.Date, zone: 'local' | 'utc' = 'local'): Date {
    return zone === 'utc'
      ? new Date(dateTime.getUTCFullYear(), dateTime.getUTCMonth() + 1, dateTime.getUTCDate())
      : new Date(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  /** Local midnight at the start of the date (the first instant of the day where midnight is skipped). */
  toDateTimeLocal(): globalThis.Date {
    const dateTime = new globalThis.Date(2000, 0, 1);
    dateTime.setFullYear(this.year, this.month - 1, this.day);
    return dateTime;
  }

  toDateTimeUtc(): globalThis.Date {
    const dateTime = new globalThis.Date(0);
    dateTime.setUTCFullYear(this.year, this.month - 1, this.day);
    return dateTime;
  }

  /** Local midnight at the start of the following day: the exclusive end of this date. */
  nextDayStartLocal(): globalThis.Date {
    const dateTime = new globalThis.Date(2000, 0, 1);
    dateTime.setFullYear(this.year, this.month - 1, this.day + 1);
    return dateTime;
  }

  isToday(clock: Clock): boolean {
    return this.equals(Date.now(clock));
  }

  isYesterday(clock: Clock): boolean {
    return this.equals(Date.now(clock).subtractDays(1));
  }

  /** Counted through UTC midnight, so daylight-saving shifts cannot move the result. */
  subtractDays(days: number): Date {
    return Date.fromDateTime(
      new globalThis.Date(this.toDateTimeUtc().getTime() - days * millisPerDay),
      'utc',
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Date &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  hashCode(): number {
    return this.year ^ this.month ^ this.day;
  }

  toString(): string {
    return `Date(year: ${this.year}, month: ${this.month}, day: ${this.day})`;
  }
}
