/*
 * Ties a meal id to a reason id under an id of its own, compared by its three strings.
 */
import { hashValue } from './hashValue';

/** The link of one meal to one reason. */
export class MealReason {
  readonly id: string;
  readonly mealId: string;
  readonly reasonId: string;

  constructor(fields: { id: string; mealId: string; reasonId: string }) {
    this.id = fields.id;
    this.mealId = fields.mealId;
    this.reasonId = fields.reasonId;
  }

  /**
   * Keeping id and mealId lets the repository's replace point the stored row at another reason
   * instead of adding a second link.
   */
  copyWith(changes: { reasonId: string }): MealReason {
    return new MealReason({ id: this.id, mealId: this.mealId, reasonId: changes.reasonId });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MealReason &&
      other.id === this.id &&
      other.mealId === this.mealId &&
      other.reasonId === this.reasonId
    );
  }

  hashCode(): number {
    // XOR ignores order, so swapped mealId and reasonId hash alike; equals tells them apart.
    return hashValue(this.id) ^ hashValue(this.mealId) ^ hashValue(this.reasonId);
  }

  toString(): string {
    return `MealReason(id: ${this.id}, mealId: ${this.mealId}, reasonId: ${this.reasonId})`;
  }
}
