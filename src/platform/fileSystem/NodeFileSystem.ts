import { mkdirSync, mkdtempSync } from 'node:fs';
import {
  access,
  appendFile,
  copyFile,
  mkdir,
  open,
  readdir,
  rename,
  rm,
  stat,
  unlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileSystem } from './FileSystem';
import { joinPath } from './joinPath';

/** Real files under one root folder, laid out like a phone's app container; for Node tests and tools. */
export class NodeFileSystem implements FileSystem {
  constructor(private readonly _root: string) {
    for (const directory of [
      this.documentsDirectory(),
      this.libraryDirectory(),
      this.databaseDirectory(),
      this.cacheDirectory(),
    ]) {
      mkdirSync(directory, { recursive: true });
    }
  }

  /** A fresh root in the system's temporary folder. */
  static temporary(): NodeFileSystem {
    // `mkdtempSync` appends random characters to the prefix, so instances made here do not share
    // files.
    return new NodeFileSystem(mkdtempSync(join(tmpdir(), 'brelo-files-')));
  }

  get root(): string {
    return this._root;
  }

  documentsDirectory(): string {
    return join(this._root, 'Documents');
  }

  libraryDirectory(): string {
    return join(this._root, 'Library');
  }

  databaseDirectory(): string {
    // Nested in Documents, so `list` of the documents directory meets this folder and leaves it
    // out.
    return join(this.documentsDirectory(), 'SQLite');
  }

  cacheDirectory(): string {
    return join(this.libraryDirectory(), 'Caches');
  }

  join(directory: string, name: string): string {
    return joinPath(directory, name);
  }

  async copy(from: string, to: string): Promise<void> {
    await mkdir(dirname(to), { recursive: true });
    await copyFile(from, to);
  }

  async delete(path: string): Promise<void> {
    try {
      await unlink(path);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }

  async size(path: string): Promise<number | undefined> {
    try {
      const info = await stat(path);
      return info.isFile() ? info.size : undefined;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async modifiedAt(path: string): Promise<number | undefined> {
    try {
      return (await stat(path)).mtimeMs;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async readBytes(path: string, offset: number, length: number): Promise<Uint8Array> {
    const file = await open(path, 'r');
    try {
      const buffer = new Uint8Array(length);
      const { bytesRead } = await file.read(buffer, 0, length, offset);
      // Near the end of the file fewer bytes arrive: asking for 100 at offset 950 of a 1000-byte
      // file reads 50, and the unused zeros are cut off.
      return bytesRead === length ? buffer : buffer.subarray(0, bytesRead);
    } finally {
      await file.close();
    }
  }

  async writeBytes(path: string, bytes: Uint8Array, options?: { append?: boolean }): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    await (options?.append ? appendFile(path, bytes) : writeFile(path, bytes));
  }

  async move(from: string, to: string): Promise<void> {
    await access(from);
    if (await this.exists(to)) throw new Error(`A file is already at ${to}`);
    await mkdir(dirname(to), { recursive: true });
    await rename(from, to);
  }

  async deleteFolder(path: string): Promise<void> {
    await rm(path, { recursive: true, force: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await access(path);
      return true;
    } catch {
      // Any failure counts as absent, including a path that may not be accessed.
      return false;
    }
  }

  async list(directory: string): Promise<string[]> {
    try {
      const entries = await readdir(directory, { withFileTypes: true });
      return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
  }

  async displayUri(path: string): Promise<string> {
    // `pathToFileURL` does not look at the disk, so this check is what makes a missing file fail.
    await access(path);
    return pathToFileURL(path).href;
  }
}
