import type { Haptics } from './Haptics';

/** Browsers have no haptic tick worth giving. */
export function createPlatformHaptics(): Haptics {
  return { lightImpact() {} };
}
