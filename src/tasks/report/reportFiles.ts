import { JournalFiles } from '@/data/JournalFiles';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';

/** The cache folder reports are written to while they are being shared; nothing else lives there. */
export function reportFolder(fileSystem: FileSystem): string {
  return fileSystem.join(fileSystem.cacheDirectory(), JournalFiles.reportFolderName);
}

/**
 * Removes every report file left in the report folder (after sharing, at start-up, with the
 * account). Answers how many were removed; a file that cannot be removed stays for next time.
 */
export async function removeReportFiles(fileSystem: FileSystem): Promise<number> {
  const folder = reportFolder(fileSystem);
  let removed = 0;
  for (const name of await fileSystem.list(folder)) {
    try {
      await fileSystem.delete(fileSystem.join(folder, name));
      removed += 1;
    } catch {
      // Tried again on the next start.
    }
  }
  return removed;
}
