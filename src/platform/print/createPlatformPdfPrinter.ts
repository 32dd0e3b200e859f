import { printToFileAsync } from 'expo-print';

import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { paperPoints } from './PaperSize';
import type { PdfPrinter } from './PdfPrinter';

/** Margins for iOS, whose print engine ignores the page's own CSS margins. */
const margins = { top: 48, bottom: 56, left: 44, right: 44 };

/** Phones print with the system's web view (expo-print), into its cache, then move the file. */
export function createPlatformPdfPrinter(fileSystem: FileSystem): PdfPrinter {
  return {
    async print(html, paper, target) {
      const { width, height } = paperPoints[paper];
      const { uri } = await printToFileAsync({ html, width, height, margins });
      try {
        await fileSystem.copy(uri, target);
      } finally {
        await fileSystem.delete(uri).catch(() => undefined);
      }
    },
  };
}
