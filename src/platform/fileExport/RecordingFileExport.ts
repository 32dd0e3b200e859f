/*
 * Appends the arguments of each offer to a list, in call order, and touches no file itself.
 */
import type { FileExport } from './FileExport';

/** Records every file offered; for tests. */
export class RecordingFileExport implements FileExport {
  readonly offered: { path: string; fileName: string; mimeType: string }[] = [];

  async offer(path: string, fileName: string, mimeType: string): Promise<void> {
    this.offered.push({ path, fileName, mimeType });
  }
}
