import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './SplashScreen';

/** expo-splash-screen; on the web it does nothing, as there is no launch screen. */
export const expoSplashScreen: SplashScreen = {
  async hold() {
    await ExpoSplashScreen.preventAutoHideAsync();
  },
  release() {
    ExpoSplashScreen.hide();
  },
};
