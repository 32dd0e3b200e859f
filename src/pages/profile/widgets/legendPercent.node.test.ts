/*
 * Pins the cut to whole percents: 2 of 3 gives 66, and a zero total gives 0.
 */
import { legendPercent } from './legendPercent';

describe('legendPercent', () => {
  // Dividing before multiplying would fail here: 29 / 50 * 100 comes out just under 58 in floating
  // point and would be cut to 57.
  it.each([
    [29, 100, 29],
    [29, 50, 58],
    [1, 3, 33],
    [2, 3, 66],
    [5, 5, 100],
    [0, 4, 0],
    [3, 0, 0],
  ])('%i of %i is %i%%', (value, total, percent) => {
    expect(legendPercent(value, total)).toBe(percent);
  });
});
