import { useEffect } from 'react';

import type { MealReflectionOrigin } from '@/analytics/AnalyticsEvents';
import { useServices } from '@/app/AppServices';
import { useNavigation } from '@/navigation/useNavigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { MealReflectionPage } from '@/pages/meal_reflection/MealReflectionPage';
import { RouteErrorPage } from '@/pages/routing/RouteErrorPage';

export default function MealReflectionRoute() {
  const navigation = useNavigation();
  const { mealReflectionResults } = useServices();
  const route = useRouteParams('meal-reflection');
  const mealId = route.ok ? route.params.id : undefined;
  // Leaving by the back gesture answers a waiting opener with no result.
  useEffect(
    () => () => {
      if (mealId !== undefined) mealReflectionResults.deliver(mealId, undefined);
    },
    [mealId, mealReflectionResults],
  );
  if (!route.ok) return <RouteErrorPage problem={route.problem} onBack={() => navigation.back()} />;
  return (
    <MealReflectionPage
      mealId={mealId}
      // Passed on as the location carried it.
      analyticsOrigin={route.params.analyticsOrigin as MealReflectionOrigin}
      onClose={(result) => {
        if (mealId !== undefined) mealReflectionResults.deliver(mealId, result);
        navigation.back();
      }}
    />
  );
}
