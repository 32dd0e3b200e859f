/*
 * Wraps expo-router's imperative calls in a Navigation that is memoised on the container, so
 * callers keep the same object across renders.
 */
import { router, useNavigationContainerRef } from 'expo-router';
import { useMemo } from 'react';

import { focusedPathOf } from './focusedPathOf';
import { Navigation } from './Navigation';

/** The app's navigation by route name, over expo-router's router. */
export function useNavigation(): Navigation {
  const container = useNavigationContainerRef();
  return useMemo(
    () =>
      new Navigation({
        dismissTo: (href) => router.dismissTo(href),
        navigate: (href) => router.navigate(href),
        push: (href, options) => router.push(href, options),
        back: () => router.back(),
        canGoBack: () => router.canGoBack(),
        // Read at call time; until the container is ready there is no root state, hence undefined.
        currentPath: () =>
          container.isReady() ? focusedPathOf(container.getRootState()) : undefined,
      }),
    [container],
  );
}
