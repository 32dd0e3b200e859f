import type { SystemBackGate } from './SystemBackGate';

/** On a phone the page guard holds the page in its stack itself (`useSystemBackGuard`). */
export function createPlatformSystemBackGate(): SystemBackGate {
  return { hold: () => () => {} };
}
