import * as Linking from 'expo-linking';

import type { WebLinks } from './WebLinks';

export function createPlatformWebLinks(): WebLinks {
  return {
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
