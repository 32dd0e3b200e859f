import { Unzip, UnzipInflate, UnzipPassThrough, type UnzipFile } from 'fflate';

import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { BackupError } from './BackupError';
import { BackupFormat } from './BackupFormat';

/** How far a restore reads before it refuses a file. */
export interface BackupReadLimits {
  readonly maxEntries: number;
  readonly maxExpandedBytes: number;
}

export interface BackupEntry {
  readonly name: string;
  readonly bytes: Uint8Array;
}

const chunkSize = 4 * 1024 * 1024;
const zipSignature = [0x50, 0x4b, 0x03, 0x04];

/** A name that could write outside the folder it is unpacked into. */
function leavesFolder(name: string): boolean {
  return (
    name.includes('\\') ||
    name.startsWith('/') ||
    /^[A-Za-z]:/.test(name) ||
    name.split('/').some((part) => part === '..') ||
    name.includes('\0')
  );
}

/**
 * Reads a zip file a part at a time and hands over each wanted entry, expanded, once it is
 * complete; entries that are not wanted are expanded and counted but not kept. The whole
 * expanded size and the number of entries are bounded, so a small file cannot expand without
 * limit. Fails with a `BackupError` for anything that is not a readable zip.
 */
export async function readBackupArchive(
  fileSystem: FileSystem,
  path: string,
  wanted: (name: string) => boolean,
  onEntry: (entry: BackupEntry) => Promise<void> | void,
  limits: BackupReadLimits = BackupFormat,
): Promise<void> {
  const head = await fileSystem.readBytes(path, 0, zipSignature.length);
  if (head.length < zipSignature.length || zipSignature.some((byte, i) => head[i] !== byte)) {
    throw new BackupError('This file is not a Brelo backup: it is not a zip archive.');
  }
  let failure: Error | undefined;
  const fail = (error: Error) => (failure ??= error);
  let entries = 0;
  let expanded = 0;
  let unfinished = 0;
  const complete: BackupEntry[] = [];

  const unzip = new Unzip((file: UnzipFile) => {
    entries += 1;
    if (entries > limits.maxEntries) {
      fail(new BackupError('This backup holds more files than a Brelo backup can.'));
      return;
    }
    if (leavesFolder(file.name)) {
      fail(new BackupError(`This backup names a file outside its folders ("${file.name}").`));
      return;
    }
    let keep: boolean;
    try {
      keep = wanted(file.name);
    } catch (error) {
      fail(error instanceof Error ? error : new BackupError(String(error)));
      return;
    }
    const parts: Uint8Array[] = [];
    let size = 0;
    unfinished += 1;
    file.ondata = (error, data, final) => {
      if (failure) return;
      if (error) {
        fail(new BackupError('This backup is damaged: a file inside it cannot be read.'));
        return;
      }
      expanded += data.length;
      size += data.length;
      if (expanded > limits.maxExpandedBytes) {
        fail(new BackupError('This backup expands far beyond its size and was not read.'));
        file.terminate();
        return;
      }
      if (
        keep &&
        !file.name.startsWith(BackupFormat.photoFolder) &&
        size > BackupFormat.maxTableBytes
      ) {
        fail(new BackupError('This backup holds a table larger than a Brelo backup can.'));
        return;
      }
      if (keep) parts.push(data);
      if (!final) return;
      unfinished -= 1;
      if (keep) complete.push({ name: file.name, bytes: concatenate(parts, size) });
    };
    try {
      file.start();
    } catch {
      fail(new BackupError('This backup uses a kind of compression Brelo cannot read.'));
    }
  });
  unzip.register(UnzipInflate);
  unzip.register(UnzipPassThrough);

  for (let offset = 0; ; offset += chunkSize) {
    const chunk = await fileSystem.readBytes(path, offset, chunkSize);
    const last = chunk.length < chunkSize;
    try {
      unzip.push(chunk, last);
    } catch {
      fail(new BackupError('This backup is damaged: it cannot be read to its end.'));
    }
    while (complete.length > 0 && !failure) await onEntry(complete.shift()!);
    if (failure) throw failure;
    if (last) break;
  }
  if (unfinished > 0) throw new BackupError('This backup is incomplete: it ends part way through.');
}

function concatenate(parts: readonly Uint8Array[], size: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const joined = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}
