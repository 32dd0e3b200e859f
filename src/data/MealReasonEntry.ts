import { hashValue } from './hashValue';
import type { Meal } from './Meal';
import type { ReasonV2 } from './ReasonV2';
import { valueEquals } from './valueEquals';

/** A meal with its reason; the reason is absent when there is no link or its row is gone. */
export class MealReasonEntry {
  constructor(
    readonly meal: Meal,
    readonly reason?: ReasonV2,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MealReasonEntry &&
      other.meal.equals(this.meal) &&
      (other.reason === this.reason || valueEquals(other.reason, this.reason))
    );
  }

  hashCode(): number {
    return this.meal.hashCode() ^ hashValue(this.reason);
  }

  toString(): string {
    return `MealReasonEntry(meal: ${this.meal}, reason: ${this.reason})`;
  }
}
