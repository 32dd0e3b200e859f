import type { ShareSheet } from '@/platform/share/ShareSheet';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import type { FileExport } from './FileExport';

/** Phones offer the file through the share sheet. */
export function createPlatformFileExport(
  _fileSystem: FileSystem,
  shareSheet: ShareSheet,
): FileExport {
  return {
    offer: (path) => shareSheet.shareFiles([path]),
  };
}
