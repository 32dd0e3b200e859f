import { ExpoFileSystem } from './ExpoFileSystem';
import type { FileSystem } from './FileSystem';

/** The file system of this build: expo-file-system on iOS and Android. */
export function createPlatformFileSystem(): FileSystem {
  return new ExpoFileSystem();
}
