const limit = 15;

/**
 * The text cut to its first 15 UTF-16 code units, with nothing appended; shorter texts pass
 * unchanged. Used on the user's name in greetings.
 */
export function toLimitedCharacters(text: string): string {
  return text.length <= limit ? text : text.slice(0, limit);
}
