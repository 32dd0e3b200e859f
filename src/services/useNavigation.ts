import type { Navigation } from '@/navigation/Navigation';

import { useServices } from './useServices';

/** The app's navigation by route name, as the root built it. */
export function useNavigation(): Navigation {
  return useServices().navigation;
}
