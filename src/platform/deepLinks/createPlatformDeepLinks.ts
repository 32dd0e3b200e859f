/*
 * Passes expo-linking's launch URL and `url` events on as plain strings, turning a null launch
 * link into `undefined`.
 */
import * as Linking from 'expo-linking';

import type { DeepLinks } from './DeepLinks';

export function createPlatformDeepLinks(): DeepLinks {
  return {
    async initialLink() {
      return (await Linking.getInitialURL()) ?? undefined;
    },
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
