/*
 * Shows the not-found page, whose way out leads to the start.
 */
import { useNavigation } from '@/services/useNavigation';
import { NotFoundPage } from '@/pages/routing/NotFoundPage';

export default function NotFoundRoute() {
  const navigation = useNavigation();
  return <NotFoundPage onGoHome={() => navigation.goToStart()} />;
}
