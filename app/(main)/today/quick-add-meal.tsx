/*
 * Shows the quick form for adding a meal once the route's parameters have parsed, and an error
 * page otherwise. Both leave by going back; the analytics origin is cast for the type checker, not
 * checked at run time.
 */
import { useNavigation } from '@/services/useNavigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { QuickAddMealPage } from '@/pages/quick_add/QuickAddMealPage';
import { RouteErrorPage } from '@/pages/routing/RouteErrorPage';

export default function QuickAddMealRoute() {
  const navigation = useNavigation();
  const route = useRouteParams('quick-add-meal');
  if (!route.ok) return <RouteErrorPage problem={route.problem} onBack={() => navigation.back()} />;
  return (
    <QuickAddMealPage
      // Passed on as the location carried it.
      analyticsOrigin={route.params.analyticsOrigin as 'lock_screen'}
      onClose={() => navigation.back()}
    />
  );
}
