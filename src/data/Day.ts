import type { Date } from './Date';

/** One day of the history with how many meals it holds. */
export class Day {
  constructor(
    readonly date: Date,
    readonly mealCount: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Day && other.mealCount === this.mealCount && other.date.equals(this.date)
    );
  }

  hashCode(): number {
    return this.date.hashCode() ^ this.mealCount;
  }

  toString(): string {
    return `Day(date: ${this.date}, mealCount: ${this.mealCount})`;
  }
}
