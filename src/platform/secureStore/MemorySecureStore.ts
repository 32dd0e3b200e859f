import type { SecureStore } from './SecureStore';

/** Raised by a write that `MemorySecureStore.killAt` stops, as if the app were killed there. */
export class KilledError extends Error {
  constructor(readonly when: 'before' | 'after') {
    super(`killed ${when} the write`);
  }
}

/**
 * A secure store in memory for tests. `killAt` stops the next write before or after it lands,
 * raising `KilledError`, so a test can start again from what a killed app would have left.
 */
export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  /** Counts every completed `set` and `delete`. */
  writes = 0;
  private _kill: { when: 'before' | 'after'; skip: number } | undefined;
  private _failReads = false;

  /** Stops a coming write (the next one, or the one after `skip` more) before or after it lands. */
  killAt(when: 'before' | 'after', skip = 0): void {
    this._kill = { when, skip };
  }

  /** Makes every read fail, as a keychain that cannot be read yet. */
  failReads(fail = true): void {
    this._failReads = fail;
  }

  async get(key: string): Promise<string | undefined> {
    if (this._failReads) throw new Error('The secure store could not be read');
    return this.items.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this._write(() => this.items.set(key, value));
  }

  async delete(key: string): Promise<void> {
    this._write(() => this.items.delete(key));
  }

  private _write(apply: () => void): void {
    let kill: 'before' | 'after' | undefined;
    if (this._kill !== undefined) {
      if (this._kill.skip > 0) this._kill = { ...this._kill, skip: this._kill.skip - 1 };
      else {
        kill = this._kill.when;
        this._kill = undefined;
      }
    }
    if (kill === 'before') throw new KilledError('before');
    apply();
    this.writes += 1;
    if (kill === 'after') throw new KilledError('after');
  }
}
