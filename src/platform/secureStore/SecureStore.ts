/**
 * The platform's store for secrets (Keychain on iOS, Keystore-encrypted values on Android). Each
 * item is written whole: after a `set` or `delete`, a reader sees either the old value or the new
 * one, never part of either, even when the app is stopped during the write.
 */
export interface SecureStore {
  /** The item's value, or `undefined` when there is none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Deleting an absent item succeeds. */
  delete(key: string): Promise<void>;
}
