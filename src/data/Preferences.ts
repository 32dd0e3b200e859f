import type { PreferenceKey, PreferenceKeyOf } from './PreferenceKeys';

/**
 * Settings, flags and small timestamps. After `initialize` every value is in memory, so reads
 * are synchronous; setters update memory at once and complete when the value is persisted.
 * Absent keys read as `undefined`, never as a default.
 */
export interface Preferences {
  initialize(): Promise<void>;

  /** Whether anything is stored under the key, of its type or not. */
  has(key: PreferenceKey): boolean;
  getBool(key: PreferenceKeyOf<'bool'>): boolean | undefined;
  getInt(key: PreferenceKeyOf<'int'>): number | undefined;
  getString(key: PreferenceKeyOf<'string'>): string | undefined;

  setBool(key: PreferenceKeyOf<'bool'>, value: boolean): Promise<void>;
  setInt(key: PreferenceKeyOf<'int'>, value: number): Promise<void>;
  setString(key: PreferenceKeyOf<'string'>, value: string): Promise<void>;
  setStringList(key: PreferenceKeyOf<'stringList'>, value: readonly string[]): Promise<void>;

  /**
   * Removes every key except those in `keep` from memory and from the store; the wrapper stays
   * ready.
   */
  clear(options?: { keep?: readonly PreferenceKey[] }): Promise<void>;

  /**
   * Ends every later write: after the account has been deleted, nothing still running may store
   * a value into the emptied store. Reads still answer what memory holds.
   */
  close(): void;
}
