import type { MealReflectionOrigin } from '@/analytics/AnalyticsEvents';
import type { Navigation } from '@/navigation/Navigation';

import type { MealReflectionResult } from './MealReflectionResult';
import type { MealReflectionResults } from './MealReflectionResults';

export interface MealReflectionRequest {
  mealId: string;
  analyticsOrigin: MealReflectionOrigin;
}

/**
 * Lays the meal reflection page for a stored meal over the current page and resolves when it
 * closes: true after a save, false after the cross, undefined after deletion or the back gesture.
 */
export function openMealReflection(
  navigation: Navigation,
  results: MealReflectionResults,
  { mealId, analyticsOrigin }: MealReflectionRequest,
): Promise<MealReflectionResult> {
  const result = results.expect(mealId);
  navigation.push('meal-reflection', { analyticsOrigin, id: mealId });
  return result;
}
