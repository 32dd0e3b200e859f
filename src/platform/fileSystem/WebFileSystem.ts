import type { BlobStore } from './BlobStore';
import type { FileSystem } from './FileSystem';
import { joinPath } from './joinPath';

/** Sources the browser hands over (picked files, pasted data) rather than stored paths. */
const externalUri = /^(blob|data|https?):/;

/**
 * The browser preview's files: contents kept in a blob store under app-style paths. A picked
 * image arrives as a blob: or data: URI and is copied in; views get object URLs of stored files.
 * The database directory is the one expo-sqlite's web build uses.
 */
export class WebFileSystem implements FileSystem {
  private readonly _objectUrls = new Map<string, string>();
  private _picked: { uri: string; blob: Blob } | undefined;

  constructor(
    private readonly _store: BlobStore,
    private readonly _urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
    private readonly _fetch: (uri: string) => Promise<{ ok: boolean; blob(): Promise<Blob> }> = (
      uri,
    ) => fetch(uri),
  ) {}

  documentsDirectory(): string {
    return '/documents';
  }

  libraryDirectory(): string {
    return '/library';
  }

  databaseDirectory(): string {
    return '.';
  }

  cacheDirectory(): string {
    return '/cache';
  }

  join(directory: string, name: string): string {
    return joinPath(directory, name);
  }

  async copy(from: string, to: string): Promise<void> {
    const blob = await this._read(from);
    // Stored as a File: its time stamp is the copy's modification time.
    const name = to.slice(to.lastIndexOf('/') + 1);
    await this._store.put(
      to,
      new File([blob], name, { type: blob.type, lastModified: Date.now() }),
    );
    this._forget(to);
  }

  async delete(path: string): Promise<void> {
    await this._store.delete(path);
    this._forget(path);
  }

  async size(path: string): Promise<number | undefined> {
    if (externalUri.test(path)) return (await this._read(path).catch(() => undefined))?.size;
    return (await this._store.get(path))?.size;
  }

  async modifiedAt(path: string): Promise<number | undefined> {
    const blob = await this._store.get(path);
    if (blob === undefined) return undefined;
    // Files stored before time stamps were kept count as written at the epoch.
    return blob instanceof File ? blob.lastModified : 0;
  }

  async readBytes(path: string, offset: number, length: number): Promise<Uint8Array> {
    const blob = await this._read(path);
    return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array, options?: { append?: boolean }): Promise<void> {
    const before = options?.append ? await this._store.get(path) : undefined;
    const added = bytes as Uint8Array<ArrayBuffer>;
    await this._store.put(path, new Blob(before === undefined ? [added] : [before, added]));
    this._forget(path);
  }

  async move(from: string, to: string): Promise<void> {
    const blob = await this._read(from);
    if ((await this._store.get(to)) !== undefined) throw new Error(`A file is already at ${to}`);
    await this._store.put(to, blob);
    await this.delete(from);
  }

  /** Folders are only path prefixes here: every file under the prefix goes. */
  async deleteFolder(path: string): Promise<void> {
    const prefix = `${path.replace(/\/+$/, '')}/`;
    for (const stored of await this._store.paths()) {
      if (stored.startsWith(prefix)) await this.delete(stored);
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this._store.get(path)) !== undefined;
  }

  async list(directory: string): Promise<string[]> {
    const prefix = `${directory.replace(/\/+$/, '')}/`;
    return (await this._store.paths())
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length));
  }

  async displayUri(path: string): Promise<string> {
    if (externalUri.test(path)) return path;
    const known = this._objectUrls.get(path);
    if (known !== undefined) return known;
    const url = this._urls.createObjectURL(await this._read(path));
    this._objectUrls.set(path, url);
    return url;
  }

  private async _read(path: string): Promise<Blob> {
    if (externalUri.test(path)) {
      // A picked file is read in many small parts (a backup, entry by entry): fetched once.
      if (this._picked?.uri === path) return this._picked.blob;
      const response = await this._fetch(path);
      if (!response.ok) throw new Error(`Could not read ${path}`);
      const blob = await response.blob();
      this._picked = { uri: path, blob };
      return blob;
    }
    const blob = await this._store.get(path);
    if (blob === undefined) throw new Error(`No file at ${path}`);
    return blob;
  }

  private _forget(path: string): void {
    const url = this._objectUrls.get(path);
    if (url === undefined) return;
    this._urls.revokeObjectURL(url);
    this._objectUrls.delete(path);
  }
}
