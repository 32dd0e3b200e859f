/** The paper a printed page is laid out for. */
export type PaperSize = 'a4' | 'letter';

/** Page sizes in points (1/72 inch), as print engines take them. */
export const paperPoints: Record<PaperSize, { width: number; height: number }> = {
  a4: { width: 595, height: 842 },
  letter: { width: 612, height: 792 },
};

/** Regions whose printers are loaded with US Letter; everywhere else uses A4. */
const letterRegions = new Set(['US', 'CA', 'MX', 'PH', 'CL', 'CO', 'VE', 'CR', 'GT', 'PR', 'DO']);

/** The paper of a locale's region ("en-US" → Letter, "de-DE" or "en" → A4). */
export function paperSizeForLocale(locale: string): PaperSize {
  const region = /[-_]([A-Za-z]{2})(?:[-_]|$)/.exec(locale)?.[1]?.toUpperCase();
  return region !== undefined && letterRegions.has(region) ? 'letter' : 'a4';
}
