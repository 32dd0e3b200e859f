import { useIsFocused } from 'expo-router';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { SystemBackGuard } from './SystemBackGuard';

/**
 * The browser's back button has already changed the address when the page hears of it, and the
 * router restores its earlier state without asking the page. So the guard listens first (in the
 * capture phase), keeps the router from seeing the step back, steps forward again to where it was,
 * and runs `onBack`. Only the page in view is guarded: a page over it goes back as usual.
 */
export const useSystemBackGuard: SystemBackGuard = (active, onBack) => {
  const focused = useIsFocused();
  const latest = useRef({ guarding: false, onBack });
  useLayoutEffect(() => {
    latest.current = { guarding: active && focused, onBack };
  });

  useEffect(() => {
    // The forward step we take ourselves comes back as one more "popstate".
    let returning = false;
    const onPopState = (event: PopStateEvent) => {
      if (returning) {
        returning = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!latest.current.guarding) return;
      event.stopImmediatePropagation();
      returning = true;
      window.history.go(1);
      latest.current.onBack();
    };
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  }, []);
};
