import type { AppRestart } from './AppRestart';

/** The browser preview starts again by reloading its page. */
export function createPlatformAppRestart(): AppRestart {
  return { isAvailable: true, restart: () => window.location.reload() } satisfies AppRestart;
}
