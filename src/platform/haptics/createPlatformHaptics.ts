/*
 * Starts a light expo-haptics impact without waiting for it.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './Haptics';

export function createPlatformHaptics(): Haptics {
  return {
    lightImpact() {
      // Swallows a rejection, which would otherwise surface as an unhandled one.
      ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => {});
    },
  };
}
