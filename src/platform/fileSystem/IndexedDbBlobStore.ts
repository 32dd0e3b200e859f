/*
 * Stores blobs in one object store keyed by path, turning IndexedDB's event callbacks into
 * promises. Each operation asks `_store` for a new transaction on a shared connection that is
 * opened on first use. Reads resolve with their request's result, while `put` and `delete` wait
 * for the whole transaction to commit.
 */
import type { BlobStore } from './BlobStore';

const storeName = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** A write is kept only once its transaction commits; a request can succeed and still be undone. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction was aborted'));
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** File contents in the browser's IndexedDB, which survives reloads like the OPFS database does. */
export class IndexedDbBlobStore implements BlobStore {
  private _db: Promise<IDBDatabase> | undefined;

  constructor(private readonly _name = 'brelo-files') {}

  async get(path: string): Promise<Blob | undefined> {
    const value = await request((await this._store('readonly')).get(path));
    // A missing key reads as `undefined`, and so does a stored value that is not a Blob.
    return value instanceof Blob ? value : undefined;
  }

  async put(path: string, blob: Blob): Promise<void> {
    const store = await this._store('readwrite');
    // The handlers are attached before the write is requested, so neither commit nor abort can be
    // missed.
    const done = committed(store.transaction);
    store.put(blob, path);
    await done;
  }

  async delete(path: string): Promise<void> {
    const store = await this._store('readwrite');
    const done = committed(store.transaction);
    store.delete(path);
    await done;
  }

  async paths(): Promise<string[]> {
    const keys = await request((await this._store('readonly')).getAllKeys());
    return keys.map(String);
  }

  private async _store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // The promise is kept rather than the database, so operations that start while it is opening
    // share one connection.
    const opening = (this._db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(this._name, 1);
      // Runs before `onsuccess` when the database is new, so the store exists by the first
      // transaction.
      open.onupgradeneeded = () => open.result.createObjectStore(storeName);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
    }));
    try {
      return (await opening).transaction(storeName, mode).objectStore(storeName);
    } catch (error) {
      // A failed open is not kept: the next file operation tries again.
      if (this._db === opening) this._db = undefined;
      throw error;
    }
  }
}
