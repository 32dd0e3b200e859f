import { useNavigation } from '@/services/useNavigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { PlaceholderPage } from '@/pages/placeholder/PlaceholderPage';
import { RouteErrorPage } from '@/pages/routing/RouteErrorPage';

export default function QuickAddMealRoute() {
  const navigation = useNavigation();
  const route = useRouteParams('quick-add-meal');
  if (!route.ok) return <RouteErrorPage problem={route.problem} onBack={() => navigation.back()} />;
  return <PlaceholderPage title="Quick add meal" onClose={() => navigation.back()} />;
}
