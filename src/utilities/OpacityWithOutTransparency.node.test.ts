import { withOpacityWithoutTransparency } from './OpacityWithOutTransparency';

describe('withOpacityWithoutTransparency', () => {
  it.each([
    // The flat-button tint: 8 % of the foreground into the backdrop (alpha 235).
    ['#272A2B', 0.08, 'light', '#EEEEEE'],
    ['#F1F4F4', 0.08, 'dark', '#20232B'],
    // Opacity 0 gives the backdrop itself, never the theme's own background.
    ['#272A2B', 0, 'light', '#FFFFFF'],
    ['#F1F4F4', 0, 'dark', '#0F121A'],
    // Opacity 1 gives the colour back unchanged.
    ['#D8B24D', 1, 'light', '#D8B24D'],
    ['#D8B24D', 1, 'dark', '#D8B24D'],
    // A translucent colour keeps a combined alpha.
    ['#27272780', 0.5, 'light', '#B7B7B7BF'],
  ] as const)('%s at %s over %s is %s', (color, opacity, brightness, expected) => {
    expect(withOpacityWithoutTransparency(color, opacity, brightness)).toBe(expected);
  });
});
