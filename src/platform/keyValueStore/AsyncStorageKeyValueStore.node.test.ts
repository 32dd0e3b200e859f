/*
 * Checks that the store's prefix separates the app's entries from foreign ones in the same
 * storage. A foreign entry is written directly through AsyncStorage first, and must be absent from
 * `readAll` and survive `clear`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageKeyValueStore } from './AsyncStorageKeyValueStore';

// Jest hoists this call above the imports, so the store and the test share the same mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('AsyncStorageKeyValueStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it("reads and clears only the app's entries, leaving other clients' entries alone", async () => {
    await AsyncStorage.setItem('AMP_unsent_events', '[]');
    const store = new AsyncStorageKeyValueStore();
    await store.write('onboarding_complete', 'true');
    await store.write('customer_name', '"Ada"');

    expect(await store.readAll()).toEqual(
      new Map([
        ['onboarding_complete', 'true'],
        ['customer_name', '"Ada"'],
      ]),
    );
    // Read past the store to see the prefixed key that `readAll` strips.
    expect(await AsyncStorage.getItem('brelo.onboarding_complete')).toBe('true');

    await store.clear();
    expect(await store.readAll()).toEqual(new Map());
    expect(await AsyncStorage.getItem('AMP_unsent_events')).toBe('[]');
  });
});
