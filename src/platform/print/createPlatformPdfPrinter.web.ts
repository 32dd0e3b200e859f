import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import type { PdfPrinter } from './PdfPrinter';

/**
 * A browser cannot write a PDF by itself, so the preview hands the page to its own server on
 * this machine (`scripts/serve-web.mjs`), which prints it with Chromium as a phone's web view
 * would and answers the PDF. Nothing goes further than 127.0.0.1.
 */
export function createPlatformPdfPrinter(fileSystem: FileSystem): PdfPrinter {
  return {
    async print(html, paper, target) {
      const response = await fetch('/print-to-pdf', {
        method: 'POST',
        headers: { 'Content-Type': 'text/html; charset=utf-8', 'X-Paper': paper },
        body: html,
      });
      if (!response.ok) throw new Error(`The preview could not print (${response.status})`);
      await fileSystem.writeBytes(target, new Uint8Array(await response.arrayBuffer()));
    },
  };
}
