import { useEffect, useState } from 'react';

import type { Clock } from '@/platform/clock/Clock';

/**
 * Draws the caller again as each minute of the clock begins, while `active`: a page that shows
 * "now" as a time of day (the date button of a new meal) then never shows a minute gone by.
 */
export function useMinuteTick(clock: Clock, active: boolean): void {
  const [, setMinutes] = useState(0);
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const now = clock.now();
      const intoMinute = now.getSeconds() * 1000 + now.getMilliseconds();
      timer = setTimeout(() => {
        setMinutes((count) => count + 1);
        schedule();
      }, 60_000 - intoMinute);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [clock, active]);
}
