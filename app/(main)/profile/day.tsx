/*
 * Opens the day page for the date carried by the "day-profile" route and marks it as reached from
 * the profile. Parameters that do not parse give an error page instead.
 */
import { useNavigation } from '@/services/useNavigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { DayPage } from '@/pages/day/DayPage';
import { RouteErrorPage } from '@/pages/routing/RouteErrorPage';

export default function DayFromProfileRoute() {
  const navigation = useNavigation();
  const route = useRouteParams('day-profile');
  if (!route.ok) return <RouteErrorPage problem={route.problem} onBack={() => navigation.back()} />;
  return <DayPage date={route.params.date} origin="profile" />;
}
