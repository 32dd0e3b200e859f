/*
 * Checks the appended alpha pair (0.2 × 255 = 51, hex 33), the clamp of 1.5 down to FF, and the
 * refusal of short, named or already translucent colours.
 */
import { withAlpha } from './withAlpha';

describe('withAlpha', () => {
  it.each([
    ['#272A2B', 0.2, '#272A2B33'],
    ['#272A2B', 0.4, '#272A2B66'],
    ['#f1f4f4', 0.7, '#f1f4f4B3'],
    ['#FFFFFF', 0, '#FFFFFF00'],
    ['#FFFFFF', 1.5, '#FFFFFFFF'],
  ])('%s at %d is %s', (color, opacity, expected) => {
    expect(withAlpha(color, opacity)).toBe(expected);
  });

  it.each(['#FFF', 'red', '#272A2B80'])('refuses %s, which is not an opaque #RRGGBB', (color) => {
    expect(() => withAlpha(color, 0.5)).toThrow(/#RRGGBB/);
  });
});
