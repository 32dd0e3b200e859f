import { toLimitedCharacters } from './StringShortener';

describe('toLimitedCharacters', () => {
  it.each([
    ['', ''],
    ['Sam', 'Sam'],
    ['Fifteen letters', 'Fifteen letters'],
    ['Sixteen letters!', 'Sixteen letters'],
    ['Alexandria-Marguerite', 'Alexandria-Marg'],
    // Lengths count UTF-16 code units: an emoji is two, so one ending at unit 15 stays whole...
    ['Sam 😀 and Alex', 'Sam 😀 and Alex'],
    // ...and one straddling the cut loses its second half.
    ['Fourteen chars😀', 'Fourteen chars\ud83d'],
  ])('%j becomes %j', (text, expected) => {
    expect(toLimitedCharacters(text)).toBe(expected);
    expect(toLimitedCharacters(text).length).toBeLessThanOrEqual(15);
  });
});
