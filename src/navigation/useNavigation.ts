import { router } from 'expo-router';
import { useMemo } from 'react';

import { Navigation } from './Navigation';

/** The app's navigation by route name, over expo-router's router. */
export function useNavigation(): Navigation {
  return useMemo(() => new Navigation(router), []);
}
