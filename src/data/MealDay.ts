import type { Date } from './Date';
import { hashValue } from './hashValue';
import type { Meal } from './Meal';
import { valueEquals } from './valueEquals';

/** One day of the journal as the history shows it: its newest meals and how many it holds. */
export class MealDay {
  readonly meals: readonly Meal[];

  constructor(
    readonly date: Date,
    meals: readonly Meal[],
    /** All of the day's meals, also those not in `meals`. */
    readonly mealCount: number,
  ) {
    this.meals = Object.freeze([...meals]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MealDay &&
      other.mealCount === this.mealCount &&
      other.date.equals(this.date) &&
      other.meals.length === this.meals.length &&
      this.meals.every((meal, i) => valueEquals(meal, other.meals[i]))
    );
  }

  hashCode(): number {
    return this.date.hashCode() ^ hashValue(this.meals) ^ this.mealCount;
  }

  toString(): string {
    return `MealDay(date: ${this.date}, meals: [${this.meals.join(', ')}], mealCount: ${this.mealCount})`;
  }
}
