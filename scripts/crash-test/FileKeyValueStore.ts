import {
  closeSync,
  existsSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';

import type { KeyValueStore } from '@/platform/keyValueStore/KeyValueStore';

/**
 * The preferences store of the crash test: every entry in one JSON file, each change written to
 * a new file, flushed and renamed over the old one, so a kill leaves either the old entries or
 * the new ones, as a phone's store does for one change.
 */
export class FileKeyValueStore implements KeyValueStore {
  constructor(private readonly _path: string) {}

  /** The entries on disk, for the checker. */
  static read(path: string): Map<string, string> {
    if (!existsSync(path)) return new Map();
    return new Map(
      Object.entries(JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>),
    );
  }

  async readAll(): Promise<Map<string, string>> {
    return FileKeyValueStore.read(this._path);
  }

  async write(key: string, value: string): Promise<void> {
    const entries = FileKeyValueStore.read(this._path);
    entries.set(key, value);
    this._replace(entries);
  }

  async clear(keep: ReadonlySet<string> = new Set()): Promise<void> {
    const entries = FileKeyValueStore.read(this._path);
    for (const key of [...entries.keys()]) if (!keep.has(key)) entries.delete(key);
    this._replace(entries);
  }

  private _replace(entries: Map<string, string>): void {
    const next = `${this._path}.next`;
    const file = openSync(next, 'w');
    try {
      writeSync(file, JSON.stringify(Object.fromEntries(entries)));
      fsyncSync(file);
    } finally {
      closeSync(file);
    }
    renameSync(next, this._path);
  }
}
