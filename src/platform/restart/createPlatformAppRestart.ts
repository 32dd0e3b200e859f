import type { AppRestart } from './AppRestart';

/** Phones leave restarting to the user. */
export function createPlatformAppRestart(): AppRestart {
  return { isAvailable: false, restart: () => {} } satisfies AppRestart;
}
