/**
 * The font sizes of the app, smallest first. Components pick a step by its role instead of a
 * raw number, so text sizes stay few and consistent (ESLint refuses a raw `fontSize`).
 */
export const TypeScale = {
  /** Chart axis labels and the smallest captions. */
  micro: 11,
  /** Footnotes, captions, chart labels. */
  caption: 12,
  /** Secondary lines: subtitles, counts, short notes under a title. */
  footnote: 13,
  /** Body text, buttons, list rows. */
  body: 14,
  /** Card titles and lead paragraphs of the Profile and settings pages. */
  callout: 15,
  /** Emphasised body text, field input, card titles. */
  bodyLarge: 16,
  /** Section labels and sheet titles. */
  title: 18,
  /** Titles of confirming sheets, the daily affirmation, chart figures. */
  titleLarge: 20,
  /** The Profile's name and full-page messages. */
  heading: 22,
  /** Page headings. */
  headline: 24,
  /** The Today greeting and the Profile's title. */
  headlineLarge: 26,
  /** Step titles. */
  display: 28,
  /** A single large figure, such as a check-in score. */
  hero: 32,
} as const;
