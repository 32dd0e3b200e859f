import type { MealReflectionResult } from './MealReflectionResult';

/**
 * Hands the result of a meal reflection page opened for a stored meal back to the screen that
 * opened it. Keyed by meal id: only one page for a meal can be open at a time.
 */
export class MealReflectionResults {
  private readonly _waiting = new Map<string, (result: MealReflectionResult) => void>();

  /** Resolves with the result of the next page for the meal to close. */
  expect(mealId: string): Promise<MealReflectionResult> {
    // A page that was never answered (opened twice quickly) counts as closed without a result.
    this._waiting.get(mealId)?.(undefined);
    return new Promise((resolve) => this._waiting.set(mealId, resolve));
  }

  /** Passes the result on to whoever waits for the meal; later calls for the same page do nothing. */
  deliver(mealId: string, result: MealReflectionResult): void {
    const resolve = this._waiting.get(mealId);
    if (!resolve) return;
    this._waiting.delete(mealId);
    resolve(result);
  }
}
