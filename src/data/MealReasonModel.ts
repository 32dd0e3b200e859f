import type { ChangeEvents } from './ChangeEvents';
import type { Date } from './Date';
import type { MealReasonEntry } from './MealReasonEntry';

/**
 * The one way to read meals with their reasons, for every screen that shows meals. Each read is
 * one statement, whatever the number of meals. A meal's reason is absent without exactly one
 * link, or when the linked reason row is gone. To follow the journal, read again on each of
 * `events()`.
 */
export interface MealReasonModel {
  /** Every meal of the local calendar day, newest first. */
  list(date: Date): Promise<MealReasonEntry[]>;
  /** Every meal of the local calendar days from `first` to `last`, both included, newest first. */
  listRange(first: Date, last: Date): Promise<MealReasonEntry[]>;
  /** One meal with its reason; absent when no meal has the id. */
  entry(mealId: string): Promise<MealReasonEntry | undefined>;
  /** The meal repository's change events, passed through. */
  events(): ChangeEvents;
}
