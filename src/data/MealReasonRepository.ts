import type { MealReason } from './MealReason';
import type { WriteTransaction } from './WriteTransaction';

/** Links of meals to reasons. Writes emit nothing; the meal tasks write them with the meal. */
export interface MealReasonRepository {
  list(): Promise<MealReason[]>;
  /** The link of the meal; absent when it has none or, never written by the app, more than one. */
  get(mealId: string, tx?: WriteTransaction): Promise<MealReason | undefined>;
  insert(link: MealReason, tx?: WriteTransaction): Promise<void>;
  /** Updates the row with the link's id, setting all three columns. */
  replace(link: MealReason, tx?: WriteTransaction): Promise<void>;
  delete(id: string, tx?: WriteTransaction): Promise<void>;
  /** Deletes every link naming the meal (older or damaged files can hold more than one). */
  deleteForMeal(mealId: string, tx?: WriteTransaction): Promise<void>;
}
