import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';

import type { FileSystem } from '@/platform/fileSystem/FileSystem';

/**
 * Writes a zip file entry by entry, appending its bytes to the file as they are made, so a
 * backup never holds more than one photo in memory.
 */
export class BackupArchiveWriter {
  private readonly _zip: Zip;
  private _pending: Uint8Array[] = [];
  private _failure: Error | undefined;
  private _started = false;
  bytesWritten = 0;

  constructor(
    private readonly _fileSystem: FileSystem,
    private readonly _path: string,
  ) {
    this._zip = new Zip((error, chunk) => {
      if (error) this._failure = error;
      else this._pending.push(chunk);
    });
  }

  /** Adds an entry; text (JSON) is compressed, photos (already compressed) are stored. */
  async add(name: string, bytes: Uint8Array, compress: boolean): Promise<void> {
    const entry = compress ? new ZipDeflate(name, { level: 6 }) : new ZipPassThrough(name);
    this._zip.add(entry);
    entry.push(bytes, true);
    await this._flush();
  }

  /** Adds a compressed entry whose bytes come in pieces, each written to the file as it comes. */
  stream(name: string): { push(bytes: Uint8Array): Promise<void>; end(): Promise<void> } {
    const entry = new ZipDeflate(name, { level: 6 });
    this._zip.add(entry);
    return {
      push: async (bytes) => {
        entry.push(bytes, false);
        await this._flush();
      },
      end: async () => {
        entry.push(new Uint8Array(0), true);
        await this._flush();
      },
    };
  }

  async finish(): Promise<void> {
    this._zip.end();
    await this._flush();
  }

  private async _flush(): Promise<void> {
    if (this._failure) throw this._failure;
    const chunks = this._pending;
    this._pending = [];
    if (chunks.length === 0) return;
    const size = chunks.reduce((total, chunk) => total + chunk.length, 0);
    const joined = new Uint8Array(size);
    let offset = 0;
    for (const chunk of chunks) {
      joined.set(chunk, offset);
      offset += chunk.length;
    }
    await this._fileSystem.writeBytes(this._path, joined, { append: this._started });
    this._started = true;
    this.bytesWritten += size;
  }
}
