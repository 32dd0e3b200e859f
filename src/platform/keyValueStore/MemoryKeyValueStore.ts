import type { KeyValueStore } from './KeyValueStore';

/**
 * An in-memory store for tests. Writes can be held back (`holdWrites`) to observe what callers
 * see before persistence completes, or made to fail (`failWrites`, `failClears`).
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  failWrites: Error | undefined;
  /** Makes only `clear` fail, leaving every entry in place. */
  failClears: Error | undefined;
  readAllCalls = 0;
  private _held: (() => void)[] | undefined;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async readAll(): Promise<Map<string, string>> {
    this.readAllCalls += 1;
    return new Map(this.entries);
  }

  async write(key: string, value: string): Promise<void> {
    await this._gate();
    this.entries.set(key, value);
  }

  async clear(keep: ReadonlySet<string> = new Set()): Promise<void> {
    await this._gate();
    if (this.failClears) throw this.failClears;
    for (const key of [...this.entries.keys()]) if (!keep.has(key)) this.entries.delete(key);
  }

  holdWrites(): void {
    this._held ??= [];
  }

  releaseWrites(): void {
    const held = this._held ?? [];
    this._held = undefined;
    for (const release of held) release();
  }

  private async _gate(): Promise<void> {
    if (this._held) await new Promise<void>((resolve) => this._held!.push(resolve));
    if (this.failWrites) throw this.failWrites;
  }
}
