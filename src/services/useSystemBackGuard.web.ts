import { useIsFocused } from 'expo-router';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useServices } from './useServices';

import type { SystemBackGuard } from './SystemBackGuard';

/**
 * Holds the browser's back button through the app's gate while the page is in view and `active`;
 * a page pushed over it goes back as usual.
 */
export const useSystemBackGuard: SystemBackGuard = (active, onBack) => {
  const { systemBackGate } = useServices();
  const guarding = useIsFocused() && active;
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () => (guarding ? systemBackGate.hold(() => latest.current()) : undefined),
    [guarding, systemBackGate],
  );
};
