import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './KeyValueStore';

/**
 * AsyncStorage (localStorage on the web). The app's entries carry a prefix because the
 * analytics client keeps its own entries in the same storage: reading all and clearing
 * touch only the app's.
 */
export class AsyncStorageKeyValueStore implements KeyValueStore {
  static readonly prefix = 'brelo.';

  constructor(private readonly _storage: typeof AsyncStorage = AsyncStorage) {}

  async readAll(): Promise<Map<string, string>> {
    const keys = (await this._storage.getAllKeys()).filter((key) =>
      key.startsWith(AsyncStorageKeyValueStore.prefix),
    );
    const entries = new Map<string, string>();
    for (const [key, value] of await this._storage.multiGet(keys)) {
      if (value !== null) entries.set(key.slice(AsyncStorageKeyValueStore.prefix.length), value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    await this._storage.setItem(AsyncStorageKeyValueStore.prefix + key, value);
  }

  async clear(keep: ReadonlySet<string> = new Set()): Promise<void> {
    const { prefix } = AsyncStorageKeyValueStore;
    const keys = (await this._storage.getAllKeys()).filter(
      (key) => key.startsWith(prefix) && !keep.has(key.slice(prefix.length)),
    );
    await this._storage.multiRemove(keys);
  }
}
