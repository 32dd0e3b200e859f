import * as v from 'valibot';

import type { SecureStore } from '@/platform/secureStore/SecureStore';

import { lockRecordSchema, type LockRecord } from './LockRecord';

/** What the store holds: no lock, a lock, or an item that is no lock record (damaged). */
export type StoredLock =
  | { readonly kind: 'off' }
  | { readonly kind: 'on'; readonly record: LockRecord }
  | { readonly kind: 'damaged' };

/**
 * The lock's one secure-store item: the passcode's hash, the settings and the attempt count,
 * written together, so a write stopped by a kill leaves the whole old record or the whole new
 * one. No item means the lock is off.
 */
export class LockRecordStore {
  static readonly key = 'brelo.lock';

  constructor(private readonly _store: SecureStore) {}

  /** Rejects when the store cannot be read at all. */
  async read(): Promise<StoredLock> {
    const text = await this._store.get(LockRecordStore.key);
    if (text === undefined) return { kind: 'off' };
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return { kind: 'damaged' };
    }
    const parsed = v.safeParse(lockRecordSchema, json);
    return parsed.success ? { kind: 'on', record: parsed.output } : { kind: 'damaged' };
  }

  write(record: LockRecord): Promise<void> {
    return this._store.set(LockRecordStore.key, JSON.stringify(record));
  }

  erase(): Promise<void> {
    return this._store.delete(LockRecordStore.key);
  }
}
