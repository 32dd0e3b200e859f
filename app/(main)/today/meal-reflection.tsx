import { useNavigation } from '@/navigation/useNavigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { PlaceholderPage } from '@/pages/placeholder/PlaceholderPage';
import { RouteErrorPage } from '@/pages/routing/RouteErrorPage';

export default function MealReflectionRoute() {
  const navigation = useNavigation();
  const route = useRouteParams('meal-reflection');
  if (!route.ok) return <RouteErrorPage problem={route.problem} onBack={() => navigation.back()} />;
  return <PlaceholderPage title="Meal reflection" onClose={() => navigation.back()} />;
}
