import type { KeyValueStore } from '@/platform/keyValueStore/KeyValueStore';

import type { PreferenceKey, PreferenceKeyOf } from '../PreferenceKeys';
import type { Preferences } from '../Preferences';

/** Told once per key when a stored value is not of the key's type; the value is left out. */
export type DamagedPreferenceListener = (error: TypeError) => void;

/**
 * `Preferences` over the platform key-value store. Values are kept as JSON text in the store
 * and as parsed values in memory. A stored value of the wrong type (a damaged store, a restore
 * from another version) reads as absent, so no single value can stop a screen or the start-up.
 */
export class SharedPreferences implements Preferences {
  private _values: Map<string, unknown> | undefined;
  private _closed = false;
  private readonly _reportedKeys = new Set<string>();

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _onDamagedValue: DamagedPreferenceListener = () => {},
  ) {}

  async initialize(): Promise<void> {
    if (this._values) {
      throw new Error('The preferences store instance has already been initialized.');
    }
    const stored = await this._store.readAll();
    // A second initialize may have started while the store was being read.
    if (this._values) {
      throw new Error('The preferences store instance has already been initialized.');
    }
    const values = new Map<string, unknown>();
    for (const [key, text] of stored) values.set(key, parse(text));
    this._values = values;
  }

  has(key: PreferenceKey): boolean {
    return this._ready().has(key);
  }

  getBool(key: PreferenceKeyOf<'bool'>): boolean | undefined {
    return this._read(key, 'boolean', (value) => typeof value === 'boolean') as boolean | undefined;
  }

  getInt(key: PreferenceKeyOf<'int'>): number | undefined {
    return this._read(key, 'integer', Number.isSafeInteger) as number | undefined;
  }

  getString(key: PreferenceKeyOf<'string'>): string | undefined {
    return this._read(key, 'text', (value) => typeof value === 'string') as string | undefined;
  }

  setBool(key: PreferenceKeyOf<'bool'>, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  setInt(key: PreferenceKeyOf<'int'>, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`Preference "${key}" takes an integer, not ${value}.`));
    }
    return this._write(key, value);
  }

  setString(key: PreferenceKeyOf<'string'>, value: string): Promise<void> {
    return this._write(key, value);
  }

  setStringList(key: PreferenceKeyOf<'stringList'>, value: readonly string[]): Promise<void> {
    return this._write(key, [...value]);
  }

  async clear(options: { keep?: readonly PreferenceKey[] } = {}): Promise<void> {
    const keep = new Set<string>(options.keep ?? []);
    const values = this._ready();
    for (const key of [...values.keys()]) if (!keep.has(key)) values.delete(key);
    await this._store.clear(keep);
  }

  close(): void {
    this._closed = true;
  }

  private _ready(): Map<string, unknown> {
    if (!this._values) throw new Error('The preferences store instance has not been initialized.');
    return this._values;
  }

  private _read(
    key: PreferenceKey,
    typeName: string,
    isOfType: (value: unknown) => boolean,
  ): unknown {
    const values = this._ready();
    if (!values.has(key)) return undefined;
    const value = values.get(key);
    if (isOfType(value)) return value;
    if (!this._reportedKeys.has(key)) {
      this._reportedKeys.add(key);
      // The key only: the value may be the user's own text.
      this._onDamagedValue(new TypeError(`Preference "${key}" is not of type ${typeName}.`));
    }
    return undefined;
  }

  private async _write(key: PreferenceKey, value: unknown): Promise<void> {
    if (this._closed) return;
    // Memory first: a read right after the setter sees the new value before it is persisted.
    this._ready().set(key, value);
    await this._store.write(key, JSON.stringify(value));
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Not written by this wrapper: keep the raw text so a text read still sees it.
    return text;
  }
}
