import type { Preferences } from './Preferences';

const key = 'share_usage_data';

/**
 * The user's "Share usage data" choice, read so that it fails closed: only a choice never made
 * (nothing stored) means the default, on; a stored value other than `true` (the user's "no", or
 * a damaged value of any kind) means off.
 */
export const UsageDataChoice = {
  fromPreferences(preferences: Pick<Preferences, 'has' | 'getBool'>): boolean {
    return !preferences.has(key) || preferences.getBool(key) === true;
  },

  /** The same choice from the store's own entries (JSON text by key). */
  fromStoredEntries(entries: ReadonlyMap<string, string>): boolean {
    const text = entries.get(key);
    if (text === undefined) return true;
    try {
      return JSON.parse(text) === true;
    } catch {
      return false;
    }
  },
} as const;
