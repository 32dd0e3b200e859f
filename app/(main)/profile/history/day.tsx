/*
 * Shows the day opened from the history, using the "day-history" route's date. Both the page and
 * the error page shown for bad parameters close by going back.
 */
import { useNavigation } from '@/services/useNavigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { DayPlaceholderPage } from '@/pages/placeholder/DayPlaceholderPage';
import { RouteErrorPage } from '@/pages/routing/RouteErrorPage';

export default function DayFromHistoryRoute() {
  const navigation = useNavigation();
  const route = useRouteParams('day-history');
  if (!route.ok) return <RouteErrorPage problem={route.problem} onBack={() => navigation.back()} />;
  return <DayPlaceholderPage date={route.params.date} onClose={() => navigation.back()} />;
}
