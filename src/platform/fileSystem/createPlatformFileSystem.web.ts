import type { FileSystem } from './FileSystem';
import { IndexedDbBlobStore } from './IndexedDbBlobStore';
import { WebFileSystem } from './WebFileSystem';

/** The browser preview keeps its files in IndexedDB. */
export function createPlatformFileSystem(): FileSystem {
  return new WebFileSystem(new IndexedDbBlobStore());
}
