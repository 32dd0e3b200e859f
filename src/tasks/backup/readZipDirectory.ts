import { strFromU8 } from 'fflate';

import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { BackupError } from './BackupError';

/** One file of a zip archive as its central directory records it. */
export interface ZipEntry {
  readonly name: string;
  /** 0 stored, 8 deflated. */
  readonly compression: number;
  readonly encrypted: boolean;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  /** Where its local header starts. */
  readonly offset: number;
  /** Where the next entry (or the directory) starts: its data must end before. */
  readonly end: number;
}

const endRecordSize = 22;
const maxCommentSize = 0xffff;
const notZip = () => new BackupError('This file is not a Brelo backup: it is not a zip archive.');
const damaged = () =>
  new BackupError('This backup is damaged: the list of the files inside it cannot be read.');

/** A little-endian reader over a piece of the file that refuses to read past its end. */
class Fields {
  private readonly _view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  u16(at: number): number {
    if (at + 2 > this.bytes.length) throw damaged();
    return this._view.getUint16(at, true);
  }

  u32(at: number): number {
    if (at + 4 > this.bytes.length) throw damaged();
    return this._view.getUint32(at, true);
  }

  u64(at: number): number {
    const value = this.u32(at + 4) * 2 ** 32 + this.u32(at);
    if (!Number.isSafeInteger(value)) throw damaged();
    return value;
  }
}

/**
 * The entries of a zip archive from its central directory (the record at its end that names
 * every file with its checksum, sizes and place), zip64 records included. Reads the end of the
 * file and the directory, nothing else; refuses a directory larger than `maxEntries` entries.
 */
export async function readZipDirectory(
  fileSystem: FileSystem,
  path: string,
  fileSize: number,
  maxEntries: number,
): Promise<ZipEntry[]> {
  // The end record is the file's last 22 bytes unless the archive carries a comment; only then
  // is more of the end read to find it.
  let tailSize = Math.min(fileSize, endRecordSize);
  let tail = new Fields(await fileSystem.readBytes(path, fileSize - tailSize, tailSize));
  if (tailSize < endRecordSize || tail.u32(0) !== 0x06054b50 || tail.u16(20) !== 0) {
    tailSize = Math.min(fileSize, endRecordSize + maxCommentSize);
    tail = new Fields(await fileSystem.readBytes(path, fileSize - tailSize, tailSize));
  }
  const tailStart = fileSize - tailSize;
  let end = -1;
  for (let at = tailSize - endRecordSize; at >= 0; at--) {
    if (tail.u32(at) === 0x06054b50 && at + endRecordSize + tail.u16(at + 20) === tailSize) {
      end = at;
      break;
    }
  }
  if (end < 0) {
    // A zip's first entry with no directory at the end: the file was cut short.
    const head = new Fields(await fileSystem.readBytes(path, 0, 4));
    if (head.bytes.length === 4 && head.u32(0) === 0x04034b50) {
      throw new BackupError('This backup is incomplete: it ends part way through.');
    }
    throw notZip();
  }
  let count = tail.u16(end + 10);
  let directorySize = tail.u32(end + 12);
  let directoryStart = tail.u32(end + 16);
  if (count === 0xffff || directorySize === 0xffffffff || directoryStart === 0xffffffff) {
    // A zip64 archive: the locator just before the end record gives the zip64 end record.
    const locatorAt = tailStart + end - 20;
    if (locatorAt < 0) throw damaged();
    const locator = new Fields(await fileSystem.readBytes(path, locatorAt, 20));
    if (locator.u32(0) !== 0x07064b50) throw damaged();
    const recordAt = locator.u64(8);
    const record = new Fields(await fileSystem.readBytes(path, recordAt, 56));
    if (record.u32(0) !== 0x06064b50) throw damaged();
    count = record.u64(32);
    directorySize = record.u64(40);
    directoryStart = record.u64(48);
  }
  if (count > maxEntries) {
    throw new BackupError('This backup holds more files than a Brelo backup can.');
  }
  if (directoryStart + directorySize > fileSize) throw damaged();
  const directory = new Fields(await fileSystem.readBytes(path, directoryStart, directorySize));
  const entries: Omit<ZipEntry, 'end'>[] = [];
  let at = 0;
  for (let index = 0; index < count; index++) {
    if (directory.u32(at) !== 0x02014b50) throw damaged();
    const flags = directory.u16(at + 8);
    const nameLength = directory.u16(at + 28);
    const extraLength = directory.u16(at + 30);
    const commentLength = directory.u16(at + 32);
    const nameStart = at + 46;
    if (nameStart + nameLength + extraLength > directory.bytes.length) throw damaged();
    const nameBytes = directory.bytes.subarray(nameStart, nameStart + nameLength);
    let compressedSize = directory.u32(at + 20);
    let size = directory.u32(at + 24);
    let offset = directory.u32(at + 42);
    // Sizes and offsets too large for their field are in the zip64 extra field, in this order.
    let extra = nameStart + nameLength;
    const extraEnd = extra + extraLength;
    while (extra + 4 <= extraEnd) {
      const id = directory.u16(extra);
      const length = directory.u16(extra + 2);
      if (id === 0x0001) {
        let field = extra + 4;
        const next = () => {
          if (field + 8 > extra + 4 + length) throw damaged();
          const value = directory.u64(field);
          field += 8;
          return value;
        };
        if (size === 0xffffffff) size = next();
        if (compressedSize === 0xffffffff) compressedSize = next();
        if (offset === 0xffffffff) offset = next();
      }
      extra += 4 + length;
    }
    entries.push({
      // Names are UTF-8 when the archive says so (bit 11), else the old code page, read as Latin-1.
      name: strFromU8(nameBytes, (flags & 0x800) === 0),
      compression: directory.u16(at + 10),
      encrypted: (flags & 1) === 1,
      crc: directory.u32(at + 16),
      compressedSize,
      size,
      offset,
    });
    at = extraEnd + commentLength;
  }
  // Each entry must lie before the next one and before the directory: no entry can share its
  // data with another (a known way to make a small file expand enormously).
  const byPlace = [...entries].sort((a, b) => a.offset - b.offset);
  return byPlace.map((entry, index) => {
    const end = byPlace[index + 1]?.offset ?? directoryStart;
    if (entry.offset + 30 + entry.compressedSize > end) throw damaged();
    return { ...entry, end };
  });
}
