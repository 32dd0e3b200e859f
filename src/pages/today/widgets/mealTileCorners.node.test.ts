/*
 * Checks the corner rules for grids of one to five tiles, comparing every tile in order.
 */
import { mealTileCorners } from './mealTileCorners';

const all = { topLeft: true, topRight: true, bottomLeft: true, bottomRight: true };
const none = { topLeft: false, topRight: false, bottomLeft: false, bottomRight: false };
const bottom = { ...none, bottomLeft: true, bottomRight: true };
const bottomRight = { ...none, bottomRight: true };

describe('mealTileCorners', () => {
  // Each row holds a count and the corners expected per index. Even counts expect none, since the
  // grid's clip does that rounding.
  it.each([
    [1, [all]],
    [2, [none, none]],
    [3, [none, bottomRight, bottom]],
    [4, [none, none, none, none]],
    [5, [none, none, none, bottomRight, bottom]],
  ])('with %i tiles', (count, expected) => {
    expect(Array.from({ length: count }, (_, i) => mealTileCorners(i, count))).toEqual(expected);
  });
});
