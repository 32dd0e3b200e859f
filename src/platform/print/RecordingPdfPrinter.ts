import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import type { PaperSize } from './PaperSize';
import type { PdfPrinter } from './PdfPrinter';

/** For tests: keeps each page it was given and writes a small stand-in file at the target. */
export class RecordingPdfPrinter implements PdfPrinter {
  readonly printed: { html: string; paper: PaperSize; target: string }[] = [];
  /** When set, printing fails with this error. */
  failWith: Error | undefined;

  constructor(private readonly _fileSystem: FileSystem) {}

  async print(html: string, paper: PaperSize, target: string): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.printed.push({ html, paper, target });
    await this._fileSystem.writeBytes(target, new TextEncoder().encode('%PDF-1.7 stand-in\n'));
  }
}
