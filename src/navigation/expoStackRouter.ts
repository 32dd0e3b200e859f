import { router, useNavigationContainerRef } from 'expo-router';

import { focusedPathOf } from './focusedPathOf';
import type { StackRouter } from './Navigation';

/** The router store's container of the moment (not a hook despite its name: a plain read). */
const currentContainer = useNavigationContainerRef;

/** The stack operations over expo-router's router, for the root to build `Navigation` on. */
export function expoStackRouter(): StackRouter {
  return {
    dismissTo: (href) => router.dismissTo(href),
    navigate: (href) => router.navigate(href),
    push: (href, options) => router.push(href, options),
    back: () => router.back(),
    canGoBack: () => router.canGoBack(),
    currentPath: () => {
      const container = currentContainer();
      return container.isReady() ? focusedPathOf(container.getRootState()) : undefined;
    },
  };
}
