import type { FileSystem } from '@/platform/fileSystem/FileSystem';

const bufferSize = 256 * 1024;

/**
 * Writes bytes that arrive in pieces to each of the given files (none: the bytes are dropped),
 * a few hundred kilobytes at a time.
 */
export class PhotoFileWriter {
  private _parts: Uint8Array[] = [];
  private _buffered = 0;
  private _started = false;

  constructor(
    private readonly _fileSystem: FileSystem,
    private readonly _paths: readonly string[],
  ) {}

  async write(piece: Uint8Array): Promise<void> {
    if (this._paths.length === 0) return;
    this._parts.push(piece);
    this._buffered += piece.length;
    if (this._buffered >= bufferSize) await this._flush();
  }

  async finish(): Promise<void> {
    if (this._paths.length === 0) return;
    if (this._buffered > 0 || !this._started) await this._flush();
  }

  private async _flush(): Promise<void> {
    const bytes = new Uint8Array(this._buffered);
    let offset = 0;
    for (const part of this._parts) {
      bytes.set(part, offset);
      offset += part.length;
    }
    this._parts = [];
    this._buffered = 0;
    for (const path of this._paths) {
      await this._fileSystem.writeBytes(path, bytes, { append: this._started });
    }
    this._started = true;
  }
}
