import * as ExpoScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCapture } from './ScreenCapture';

const key = 'brelo-lock';

/**
 * Android keeps the window out of screenshots and the recent-apps picture (the window's secure
 * flag); iOS blurs the app switcher's snapshot, drawn by the system before the app's own cover.
 */
export function createPlatformScreenCapture(): ScreenCapture {
  return {
    async protect(on) {
      if (Platform.OS === 'android') {
        if (on) await ExpoScreenCapture.preventScreenCaptureAsync(key);
        else await ExpoScreenCapture.allowScreenCaptureAsync(key);
      } else if (Platform.OS === 'ios') {
        if (on) await ExpoScreenCapture.enableAppSwitcherProtectionAsync(1);
        else await ExpoScreenCapture.disableAppSwitcherProtectionAsync();
      }
    },
  };
}
