/*
 * Downloads a stored file by clicking a temporary link.
 */
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { ShareSheet } from '@/platform/share/ShareSheet';

import type { FileExport } from './FileExport';

/** The browser preview downloads the file under its name. */
export function createPlatformFileExport(
  fileSystem: FileSystem,
  _shareSheet: ShareSheet,
): FileExport {
  return {
    async offer(path, fileName) {
      const link = document.createElement('a');
      // Resolved before the link joins the page, so a file that cannot be read rejects without
      // leaving an element behind.
      link.href = await fileSystem.displayUri(path);
      link.download = fileName;
      document.body.appendChild(link);
      link.click();
      link.remove();
    },
  };
}
