import { SearchText } from './SearchText';

/** The text with each highlighted stretch in brackets. */
function marked(text: string, ranges: readonly { start: number; end: number }[]): string {
  let out = '';
  let at = 0;
  for (const { start, end } of ranges) {
    out += `${text.slice(at, start)}[${text.slice(start, end)}]`;
    at = end;
  }
  return out + text.slice(at);
}

describe('SearchText', () => {
  it.each([
    ['Café au lait', ['cafe', 'au', 'lait']],
    ['CRÈME brûlée, crème', ['creme', 'brulee']],
    ["Don't skip it", ['dont', 'skip', 'it']],
    ['Straße Øl Œuf ΟΔΟΣ', ['strasse', 'ol', 'oeuf', 'οδοσ']],
    [
      'Fish AND chips - "extra" *crispy* NEAR(sea) ^',
      ['fish', 'and', 'chips', 'extra', 'crispy', 'near', 'sea'],
    ],
    ['ﬁne ＡＢＣ 42', ['fine', 'abc', '42']],
    ['  \t "*^-  ', []],
  ])('folds %j into its words', (text, words) => {
    expect(SearchText.words(text)).toEqual(words);
  });

  it.each([
    ['Café au lait', ['caf'], '[Caf]é au lait'],
    ['Crème brûlée', ['brulee', 'cr'], '[Cr]ème [brûlée]'],
    ['Pizza, pizzeria', ['pizz', 'pizza'], '[Pizza], [pizz]eria'],
    ['Lunch with Ada', ['a'], 'Lunch with [A]da'],
    ["Don't stop", ['dont'], "[Don't] stop"],
    ['Soup 🍲 soupe', ['soupe'], 'Soup 🍲 [soupe]'],
    ['Nothing here', ['zz'], 'Nothing here'],
  ])('marks in %j the words beginning with %j', (text, words, expected) => {
    expect(marked(text, SearchText.matches(text, words))).toBe(expected);
  });

  it('cuts a long note around its first match, at spaces, with ellipses', () => {
    const note =
      'It was a long day at work and the train was late again, so we stopped on the way home ' +
      'and had dinner with my parents at the little place by the river, which was lovely.';
    const excerpt = SearchText.excerpt(note, ['parent'], 60)!;
    expect(excerpt.text.startsWith('…')).toBe(true);
    expect(excerpt.text.endsWith('…')).toBe(true);
    expect(excerpt.text.length).toBeLessThanOrEqual(62);
    expect(marked(excerpt.text, excerpt.ranges)).toContain('with my [parent]s at');
    expect(SearchText.excerpt('Short\nnote  here', ['note'])).toEqual({
      text: 'Short note here',
      ranges: [{ start: 6, end: 10 }],
    });
    expect(SearchText.excerpt(note, ['zebra'])).toBeUndefined();
  });
});
