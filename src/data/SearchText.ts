/** A stretch of a text, in UTF-16 code units: `start` included, `end` not. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A short piece of a longer text with the ranges to highlight in it. */
export interface TextExcerpt {
  readonly text: string;
  readonly ranges: readonly TextRange[];
}

// Accents and other marks that decomposition splits off Latin, Greek and Cyrillic letters.
const diacritics = /[\u0300-\u036f]/g;
// Letters that carry no separable mark yet read as plain ones; the final sigma is the sigma.
const plainLetters: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ł: 'l',
  ı: 'i',
  ħ: 'h',
  ŧ: 't',
  ς: 'σ',
};
const plainLetter = /[ßæœøđðþłıħŧς]/g;
// Apostrophes join a word rather than split it: "don't" is one word, "dont".
const apostrophes = /['’ʼ‘`´]/g;
// A word is a run of letters, digits and the marks that belong to them (any script).
const word = /[\p{L}\p{N}\p{M}]+/gu;

function fold(text: string): string {
  return text
    .normalize('NFKD')
    .replace(diacritics, '')
    .toLowerCase()
    .replace(plainLetter, (letter) => plainLetters[letter] ?? letter)
    .replace(apostrophes, '');
}

/**
 * The text a search compares: letter case, accents and apostrophes are left out ("Café" and
 * "cafe", "Don't" and "dont" are the same word). The same folding serves the index and the
 * query, so whatever is typed matches what is stored; a query's words are plain text, never
 * syntax of any kind.
 */
export const SearchText = {
  /** The distinct folded words of a text, in the order they first appear. */
  words(text: string): string[] {
    return [...new Set(fold(text).match(word) ?? [])];
  },

  /**
   * The stretches of `text` whose words begin with one of the folded `words` (each from the
   * word's start to the end of the longest such beginning), in order.
   */
  matches(text: string, words: readonly string[]): TextRange[] {
    if (words.length === 0 || text === '') return [];
    // Fold character by character, remembering which character each folded unit came from.
    let folded = '';
    const origin: number[] = [];
    for (let index = 0; index < text.length;) {
      const codePoint = text.codePointAt(index)!;
      const width = codePoint > 0xffff ? 2 : 1;
      const piece = fold(text.slice(index, index + width));
      folded += piece;
      for (let unit = 0; unit < piece.length; unit++) origin.push(index);
      index += width;
    }
    const ranges: TextRange[] = [];
    for (const found of folded.matchAll(word)) {
      const at = found.index;
      let longest = 0;
      for (const candidate of words) {
        if (candidate.length > longest && found[0].startsWith(candidate))
          longest = candidate.length;
      }
      if (longest === 0) continue;
      const lastUnit = origin[at + longest - 1]!;
      const lastWidth = text.codePointAt(lastUnit)! > 0xffff ? 2 : 1;
      ranges.push({ start: origin[at]!, end: lastUnit + lastWidth });
    }
    return ranges;
  },

  /**
   * A piece of `text` of about `length` characters around its first match, cut at spaces and
   * marked with an ellipsis where it was cut; undefined when nothing in it matches.
   */
  excerpt(text: string, words: readonly string[], length = 80): TextExcerpt | undefined {
    const ranges = SearchText.matches(text, words);
    const first = ranges[0];
    if (first === undefined) return undefined;
    const flat = text.replace(/\s+/g, ' ');
    // Whitespace runs became single spaces: shift the ranges by what was taken out before them.
    const shift = (position: number) =>
      position -
      (text.slice(0, position).length - text.slice(0, position).replace(/\s+/g, ' ').length);
    if (flat.length <= length) {
      return {
        text: flat,
        ranges: ranges.map((range) => ({ start: shift(range.start), end: shift(range.end) })),
      };
    }
    const matchStart = shift(first.start);
    let start = Math.max(0, matchStart - Math.floor(length / 3));
    if (start > 0) {
      const space = flat.indexOf(' ', start);
      start = space !== -1 && space < matchStart ? space + 1 : start;
    }
    let end = Math.min(flat.length, start + length);
    if (end < flat.length) {
      const space = flat.lastIndexOf(' ', end);
      if (space > shift(first.end)) end = space;
    }
    const lead = start > 0 ? '…' : '';
    const tail = end < flat.length ? '…' : '';
    const offset = lead.length - start;
    return {
      text: `${lead}${flat.slice(start, end)}${tail}`,
      ranges: ranges
        .map((range) => ({ start: shift(range.start), end: shift(range.end) }))
        .filter((range) => range.start >= start && range.end <= end)
        .map((range) => ({ start: range.start + offset, end: range.end + offset })),
    };
  },
};
