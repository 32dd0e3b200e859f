/*
 * Shows the reflection on one meal and answers whoever opened it. Finishing reports a result;
 * unmounting in any other way reports undefined.
 */
import { useEffect } from 'react';

import type { MealReflectionOrigin } from '@/analytics/AnalyticsEvents';
import { useRouteParams } from '@/navigation/useRouteParams';
import { MealReflectionPage } from '@/pages/meal_reflection/MealReflectionPage';
import { RouteErrorPage } from '@/pages/routing/RouteErrorPage';
import { useNavigation } from '@/services/useNavigation';

export default function MealReflectionRoute() {
  const navigation = useNavigation();
  const route = useRouteParams('meal-reflection');
  // Leaving by the back gesture answers a waiting opener with no result.
  useEffect(() => () => navigation.closed('meal-reflection', undefined), [navigation]);
  // Stands below the effect because hooks must run in the same order on every render.
  if (!route.ok) return <RouteErrorPage problem={route.problem} onBack={() => navigation.back()} />;
  return (
    <MealReflectionPage
      mealId={route.params.id}
      // Passed on as the location carried it.
      analyticsOrigin={route.params.analyticsOrigin as MealReflectionOrigin}
      onClose={(result) => {
        // The result is reported before going back, since leaving runs the cleanup above, which
        // reports undefined.
        navigation.closed('meal-reflection', result);
        navigation.back();
      }}
      onGoToStart={() => navigation.goToStart()}
    />
  );
}
