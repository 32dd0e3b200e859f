import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { NativeShareSheet } from './NativeShareSheet';
import type { ShareSheet } from './ShareSheet';

/** The share sheet of iOS and Android; Android shares copies in the cache directory. */
export function createPlatformShareSheet(fileSystem: FileSystem): ShareSheet {
  return new NativeShareSheet(Platform.OS, fileSystem, () =>
    fileSystem.join(Paths.cache.uri, 'shared'),
  );
}
