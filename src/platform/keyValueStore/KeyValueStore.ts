/**
 * The platform's key-value store as the preferences wrapper uses it: text values under text
 * keys, all read at once.
 */
export interface KeyValueStore {
  /** Every stored entry of the app. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  /** Removes every entry of the app except those under the keys in `keep`. */
  clear(keep?: ReadonlySet<string>): Promise<void>;
}
