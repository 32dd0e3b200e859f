/**
 * The line heights of multi-line text, named after the `TypeScale` step they go with; the
 * relaxed ones give longer paragraphs more room.
 */
export const LineHeight = {
  /** Captions and footnotes (12–13). */
  caption: 18,
  /** Body text (14). */
  body: 20,
  /** Body paragraphs in sheets and dialogs (14). */
  bodyRelaxed: 21,
  /** Large body text and field input (15–16). */
  bodyLarge: 22,
  /** Large body paragraphs: lessons, onboarding, quotes (16). */
  bodyLargeRelaxed: 24,
  /** Titles (18). */
  title: 26,
  /** Large titles: the daily affirmation (20). */
  titleLarge: 30,
  /** Headlines (24). */
  headline: 32,
  /** A headline quote set loose (24). */
  headlineRelaxed: 34,
} as const;
