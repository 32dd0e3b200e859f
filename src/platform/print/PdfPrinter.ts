import type { PaperSize } from './PaperSize';

/** Lays a self-contained HTML page out on paper and writes it as a PDF file. */
export interface PdfPrinter {
  /** Writes the PDF to `target` (a path in the cache directory), replacing any file there. */
  print(html: string, paper: PaperSize, target: string): Promise<void>;
}
