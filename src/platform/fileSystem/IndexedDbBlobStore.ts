import type { BlobStore } from './BlobStore';

const storeName = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** File contents in the browser's IndexedDB, which survives reloads like the OPFS database does. */
export class IndexedDbBlobStore implements BlobStore {
  private _db: Promise<IDBDatabase> | undefined;

  constructor(private readonly _name = 'brelo-files') {}

  async get(path: string): Promise<Blob | undefined> {
    const value = await request((await this._store('readonly')).get(path));
    return value instanceof Blob ? value : undefined;
  }

  async put(path: string, blob: Blob): Promise<void> {
    await request((await this._store('readwrite')).put(blob, path));
  }

  async delete(path: string): Promise<void> {
    await request((await this._store('readwrite')).delete(path));
  }

  async paths(): Promise<string[]> {
    const keys = await request((await this._store('readonly')).getAllKeys());
    return keys.map(String);
  }

  private async _store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this._db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(this._name, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(storeName);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
    });
    return (await this._db).transaction(storeName, mode).objectStore(storeName);
  }
}
