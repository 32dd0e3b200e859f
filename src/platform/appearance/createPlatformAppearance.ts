/*
 * Takes light or dark from React Native and reports the app becoming active.
 */
import { AppState, Appearance as NativeAppearance } from 'react-native';

import type { Appearance } from './Appearance';

export function createPlatformAppearance(): Appearance {
  return {
    // A scheme that is not reported counts as light.
    current: () => (NativeAppearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
    onResumed(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        // Changes to other states, such as background, are ignored.
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
  };
}
