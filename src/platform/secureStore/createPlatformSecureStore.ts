import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './SecureStore';

/** Keychain and Keystore through expo-secure-store; items stay on this device only. */
export function createPlatformSecureStore(): SecureStore {
  const options: ExpoSecureStore.SecureStoreOptions = {
    keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
  return {
    async get(key) {
      return (await ExpoSecureStore.getItemAsync(key, options)) ?? undefined;
    },
    set: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
    delete: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  };
}
