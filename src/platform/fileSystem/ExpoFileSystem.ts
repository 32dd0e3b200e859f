import { Directory, File, Paths } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import type { FileSystem } from './FileSystem';
import { joinPath } from './joinPath';

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/** A plain absolute path of a file URI, as the SQLite layer takes it. */
function plainPath(uri: string): string {
  return decodeURIComponent(withoutTrailingSlash(uri).replace(/^file:\/\//, ''));
}

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * Files on iOS and Android through expo-file-system. Photos live in the documents directory
 * (file URIs, which image views load directly); the database directories are plain paths.
 */
export class ExpoFileSystem implements FileSystem {
  documentsDirectory(): string {
    return withoutTrailingSlash(Paths.document.uri);
  }

  /** iOS keeps caches in Library/Caches, so the library directory is the cache directory's parent. */
  libraryDirectory(): string {
    return plainPath(Paths.cache.parentDirectory.uri);
  }

  databaseDirectory(): string {
    return withoutTrailingSlash(String(defaultDatabaseDirectory));
  }

  cacheDirectory(): string {
    return withoutTrailingSlash(Paths.cache.uri);
  }

  join(directory: string, name: string): string {
    return joinPath(directory, name);
  }

  async copy(from: string, to: string): Promise<void> {
    const target = new File(fileUri(to));
    const parent = target.parentDirectory;
    if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
    await new File(fileUri(from)).copy(target, { overwrite: true });
  }

  async delete(path: string): Promise<void> {
    const file = new File(fileUri(path));
    // Checked first so that deleting a missing file does nothing.
    if (file.exists) file.delete();
  }

  async size(path: string): Promise<number | undefined> {
    const info = new File(fileUri(path)).info();
    return info.exists ? info.size : undefined;
  }

  async modifiedAt(path: string): Promise<number | undefined> {
    const info = new File(fileUri(path)).info();
    return info.exists ? info.modificationTime : undefined;
  }

  async readBytes(path: string, offset: number, length: number): Promise<Uint8Array> {
    const handle = new File(fileUri(path)).open();
    try {
      handle.offset = offset;
      return handle.readBytes(length);
    } finally {
      // Runs after a failed read too, so the handle does not stay open.
      handle.close();
    }
  }

  async writeBytes(path: string, bytes: Uint8Array, options?: { append?: boolean }): Promise<void> {
    const file = new File(fileUri(path));
    const parent = file.parentDirectory;
    if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
    if (!file.exists) file.create();
    file.write(bytes, { append: options?.append ?? false });
  }

  async move(from: string, to: string): Promise<void> {
    const source = new File(fileUri(from));
    if (!source.exists) throw new Error(`No file at ${from}`);
    const target = new File(fileUri(to));
    if (target.exists) throw new Error(`A file is already at ${to}`);
    const parent = target.parentDirectory;
    if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
    await source.move(target);
  }

  async deleteFolder(path: string): Promise<void> {
    const folder = new Directory(fileUri(path));
    if (folder.exists) folder.delete();
  }

  async exists(path: string): Promise<boolean> {
    return new File(fileUri(path)).exists;
  }

  async list(directory: string): Promise<string[]> {
    const folder = new Directory(fileUri(directory));
    if (!folder.exists) return [];
    // `flatMap` filters and maps in one pass: a subfolder yields an empty array and so drops out.
    return folder.list().flatMap((entry) => (entry instanceof File ? [entry.name] : []));
  }

  async displayUri(path: string): Promise<string> {
    const uri = fileUri(path);
    // Fails here rather than handing an image view a URI that cannot load.
    if (!new File(uri).exists) throw new Error(`No file at ${path}`);
    return uri;
  }
}
