/*
 * Checks which multiple `fontScaledStyle` settles on for a factor and the text's scaling props,
 * and that other style properties pass through.
 */
import { fontScaledStyle } from './fontScaledStyle';

describe('fontScaledStyle', () => {
  const body = { fontSize: 14, lineHeight: 20, color: 'red' };

  // Columns are title, factor, scaling props, then the expected size and line height. Factor 2
  // limited to 1.5 gives 14 × 1.5 = 21 and 20 × 1.5 = 30.
  it.each([
    ['grows size and line height by the factor', 2, {}, 28, 40],
    ['stops at the largest multiple the text allows', 2, { maxFontSizeMultiplier: 1.5 }, 21, 30],
    ['is not held back by a limit above the factor', 1.3, { maxFontSizeMultiplier: 1.5 }, 18.2, 26],
    ['takes a limit of 0 as none', 2, { maxFontSizeMultiplier: 0 }, 28, 40],
    ['keeps the written size where scaling is turned off', 2, { allowFontScaling: false }, 14, 20],
    [
      'shrinks for a smaller text size, whatever the limit',
      0.85,
      { maxFontSizeMultiplier: 1.2 },
      11.9,
      17,
    ],
  ])('%s', (_, factor, scaling, fontSize, lineHeight) => {
    const scaled = fontScaledStyle(body, factor, scaling);
    // Compared loosely because products such as 14 × 1.3 need not be exact in floating point.
    expect(scaled.fontSize).toBeCloseTo(fontSize);
    expect(scaled.lineHeight).toBeCloseTo(lineHeight);
    expect(scaled.color).toBe('red');
  });

  it('adds no line height to a style without one', () => {
    expect(fontScaledStyle({ fontSize: 16 }, 2, {})).toEqual({ fontSize: 32 });
  });
});
