/**
 * The font sizes of the app, smallest first. Components pick a step by its role instead of a
 * raw number, so text sizes stay few and consistent.
 */
export const TypeScale = {
  /** Footnotes, captions, chart labels. */
  caption: 12,
  /** Body text, buttons, list rows. */
  body: 14,
  /** Emphasised body text, field input, card titles. */
  bodyLarge: 16,
  /** Section labels and sheet titles. */
  title: 18,
  /** Page headings. */
  headline: 24,
  /** The largest text: greetings and step titles. */
  display: 28,
} as const;
