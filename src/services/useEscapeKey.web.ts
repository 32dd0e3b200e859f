import { useIsFocused } from 'expo-router';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { isModalLayerOpen } from '@/platform/focus/isModalLayerOpen';

import type { EscapeKey } from './EscapeKey';

/** The browser: Escape on the page in view, unless a sheet or dialog lies over it. */
export const useEscapeKey: EscapeKey = (active, onEscape) => {
  const listening = useIsFocused() && active;
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!listening) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || isModalLayerOpen()) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [listening]);
};
