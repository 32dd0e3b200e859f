import type { SystemBackGate } from './SystemBackGate';

/**
 * The browser's back button cannot be cancelled: the address has changed when the page hears of
 * it, and the router follows at once by restoring its earlier state. Listeners of the window run
 * in the order they were added, so this one, added at start-up before the router's, sees the
 * step first: while held, it keeps the router from seeing it, steps forward again to where the
 * page was (and keeps that step from the router too), and runs the holder's `onBack`.
 */
export function createPlatformSystemBackGate(): SystemBackGate {
  const holds: (() => void)[] = [];
  let returning = false;
  window.addEventListener('popstate', (event) => {
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    const onBack = holds[holds.length - 1];
    if (onBack === undefined) return;
    event.stopImmediatePropagation();
    returning = true;
    window.history.go(1);
    onBack();
  });
  return {
    hold(onBack) {
      const entry = () => onBack();
      holds.push(entry);
      return () => {
        const index = holds.indexOf(entry);
        if (index >= 0) holds.splice(index, 1);
      };
    },
  };
}
