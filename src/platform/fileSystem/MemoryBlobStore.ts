import type { BlobStore } from './BlobStore';

/** A blob store in memory, for tests of the web file system. */
export class MemoryBlobStore implements BlobStore {
  readonly blobs = new Map<string, Blob>();

  async get(path: string): Promise<Blob | undefined> {
    return this.blobs.get(path);
  }

  async put(path: string, blob: Blob): Promise<void> {
    this.blobs.set(path, blob);
  }

  async delete(path: string): Promise<void> {
    this.blobs.delete(path);
  }

  async paths(): Promise<string[]> {
    return [...this.blobs.keys()];
  }
}
