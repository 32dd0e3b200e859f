import type { FileSystem } from './FileSystem';

/**
 * For tests: a file system that fails on demand. A failing copy first leaves a truncated file
 * at the target, as an interrupted copy would; a failing delete leaves the file in place.
 */
export class FaultyFileSystem implements FileSystem {
  failCopy = false;
  /** Deletions of paths that this accepts fail. */
  failDelete: ((path: string) => boolean) | undefined;
  /** Moves of source paths that this accepts fail. */
  failMove: ((path: string) => boolean) | undefined;
  /** Writes of paths that this accepts fail. */
  failWrite: ((path: string) => boolean) | undefined;

  constructor(
    private readonly _inner: FileSystem,
    private readonly _writePartial: (path: string) => Promise<void>,
  ) {}

  documentsDirectory(): string {
    return this._inner.documentsDirectory();
  }

  libraryDirectory(): string {
    return this._inner.libraryDirectory();
  }

  databaseDirectory(): string {
    return this._inner.databaseDirectory();
  }

  cacheDirectory(): string {
    return this._inner.cacheDirectory();
  }

  join(directory: string, name: string): string {
    return this._inner.join(directory, name);
  }

  async copy(from: string, to: string): Promise<void> {
    if (this.failCopy) {
      await this._writePartial(to);
      throw new Error(`Injected copy failure: ${to}`);
    }
    await this._inner.copy(from, to);
  }

  async delete(path: string): Promise<void> {
    if (this.failDelete?.(path)) throw new Error(`Injected delete failure: ${path}`);
    await this._inner.delete(path);
  }

  size(path: string): Promise<number | undefined> {
    return this._inner.size(path);
  }

  modifiedAt(path: string): Promise<number | undefined> {
    return this._inner.modifiedAt(path);
  }

  readBytes(path: string, offset: number, length: number): Promise<Uint8Array> {
    return this._inner.readBytes(path, offset, length);
  }

  async writeBytes(path: string, bytes: Uint8Array, options?: { append?: boolean }): Promise<void> {
    if (this.failWrite?.(path)) throw new Error(`Injected write failure: ${path}`);
    await this._inner.writeBytes(path, bytes, options);
  }

  async move(from: string, to: string): Promise<void> {
    if (this.failMove?.(from)) throw new Error(`Injected move failure: ${from}`);
    await this._inner.move(from, to);
  }

  async deleteFolder(path: string): Promise<void> {
    if (this.failDelete?.(path)) throw new Error(`Injected delete failure: ${path}`);
    await this._inner.deleteFolder(path);
  }

  exists(path: string): Promise<boolean> {
    return this._inner.exists(path);
  }

  list(directory: string): Promise<string[]> {
    return this._inner.list(directory);
  }

  displayUri(path: string): Promise<string> {
    return this._inner.displayUri(path);
  }
}
