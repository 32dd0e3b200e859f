/*
 * Shows one lesson of the course at its own location. Two checks stand before the page: the route
 * parameters must parse, then the lesson id must exist in the course. Failing either one gives an
 * error page with a way back.
 */
import { useNavigation } from '@/services/useNavigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { LessonPageScopeV2 } from '@/pages/lesson/LessonPageScopeV2';
import { LessonPageV2 } from '@/pages/lesson/LessonPageV2';
import { RouteErrorPage } from '@/pages/routing/RouteErrorPage';

export default function LessonRoute() {
  const navigation = useNavigation();
  const route = useRouteParams('lesson');
  if (!route.ok) return <RouteErrorPage problem={route.problem} onBack={() => navigation.back()} />;
  if (!LessonPageScopeV2.exists(route.params.id)) {
    return (
      <RouteErrorPage
        problem="This lesson is not part of the course."
        onBack={() => navigation.back()}
      />
    );
  }
  return <LessonPageV2 id={route.params.id} onClose={() => navigation.back()} />;
}
