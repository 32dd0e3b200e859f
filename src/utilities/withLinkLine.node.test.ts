/*
 * Checks the address as a final paragraph, and the text unchanged when there is none.
 */
import { withLinkLine } from './withLinkLine';

describe('withLinkLine', () => {
  it.each([
    ['https://brelo.example/', 'Words\n\nAuthor\n\nhttps://brelo.example/'],
    [undefined, 'Words\n\nAuthor'],
  ])('with %s', (address, expected) => {
    expect(withLinkLine('Words\n\nAuthor', address)).toBe(expected);
  });
});
