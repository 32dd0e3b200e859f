import { Inflate } from 'fflate';

import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { BackupError } from './BackupError';
import { Crc32 } from './Crc32';
import { readZipDirectory, type ZipEntry } from './readZipDirectory';

/** Bytes read from the file at a time. */
const readSize = 256 * 1024;
/**
 * Compressed bytes handed to the inflater at a time: deflate expands at most about a
 * thousandfold, so one piece never makes more than a few megabytes before a bound is checked.
 */
const inflateSize = 4 * 1024;

export type { ZipEntry };

/**
 * A zip archive opened for a restore: its directory is read once, then each entry is read at
 * most once, by its place in the file, expanded in small pieces and handed over as it comes.
 * Every entry's size and CRC-32 are checked against the directory; an entry larger than its
 * directory record or the bound it is read with is refused at the first byte beyond.
 */
export class BackupArchiveReader {
  private constructor(
    private readonly _fileSystem: FileSystem,
    private readonly _path: string,
    readonly entries: readonly ZipEntry[],
  ) {}

  static async open(
    fileSystem: FileSystem,
    path: string,
    maxEntries: number,
  ): Promise<BackupArchiveReader> {
    const size = await fileSystem.size(path);
    if (size === undefined) throw new BackupError('This file could not be found.');
    const entries = await readZipDirectory(fileSystem, path, size, maxEntries);
    return new BackupArchiveReader(fileSystem, path, entries);
  }

  /**
   * Reads one entry, handing each expanded piece to `onPiece` in order. Fails with a
   * `BackupError` when it is larger than `maxBytes` (`tooLarge` is the message) or does not
   * match its directory record.
   */
  async read(
    entry: ZipEntry,
    maxBytes: number,
    tooLarge: string,
    onPiece: (piece: Uint8Array) => Promise<void> | void,
  ): Promise<void> {
    if (entry.size > maxBytes) throw new BackupError(tooLarge);
    if (entry.encrypted || (entry.compression !== 0 && entry.compression !== 8)) {
      throw new BackupError('This backup uses a kind of compression Brelo cannot read.');
    }
    const damaged = () =>
      new BackupError(
        `This backup is damaged: "${entry.name}" inside it does not match its record.`,
      );
    const header = await this._fileSystem.readBytes(this._path, entry.offset, 30);
    const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
    if (header.length < 30 || view.getUint32(0, true) !== 0x04034b50) throw damaged();
    const dataStart = entry.offset + 30 + view.getUint16(26, true) + view.getUint16(28, true);
    const dataEnd = dataStart + entry.compressedSize;
    if (dataEnd > entry.end) throw damaged();

    const crc = new Crc32();
    let expanded = 0;
    let pieces: Uint8Array[] = [];
    const take = (piece: Uint8Array) => {
      expanded += piece.length;
      if (expanded > maxBytes) throw new BackupError(tooLarge);
      if (expanded > entry.size) throw damaged();
      crc.update(piece);
      pieces.push(piece);
    };
    const inflater =
      entry.compression === 8
        ? new Inflate((piece) => (piece.length ? take(piece) : undefined))
        : undefined;
    const hand = async () => {
      const ready = pieces;
      pieces = [];
      for (const piece of ready) await onPiece(piece);
    };

    for (let at = dataStart; at < dataEnd;) {
      const length = Math.min(readSize, dataEnd - at);
      const bytes = await this._fileSystem.readBytes(this._path, at, length);
      if (bytes.length < length) throw damaged();
      at += length;
      if (inflater === undefined) {
        take(bytes);
      } else {
        for (let part = 0; part < bytes.length; part += inflateSize) {
          const last = at === dataEnd && part + inflateSize >= bytes.length;
          this._inflate(inflater, bytes.subarray(part, part + inflateSize), last, damaged);
          await hand();
        }
      }
      await hand();
    }
    if (inflater !== undefined && entry.compressedSize === 0) {
      this._inflate(inflater, new Uint8Array(0), true, damaged);
    }
    if (expanded !== entry.size || crc.digest() !== entry.crc) throw damaged();
  }

  private _inflate(
    inflater: Inflate,
    bytes: Uint8Array,
    last: boolean,
    damaged: () => BackupError,
  ): void {
    try {
      inflater.push(bytes, last);
    } catch (error) {
      if (error instanceof BackupError) throw error;
      throw damaged();
    }
  }
}
