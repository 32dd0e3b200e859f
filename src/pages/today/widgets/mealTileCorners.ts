/** Which corners of a Today tile are rounded on their own, beyond the grid's outer clip. */
export interface MealTileCorners {
  topLeft: boolean;
  topRight: boolean;
  bottomLeft: boolean;
  bottomRight: boolean;
}

const none: MealTileCorners = {
  topLeft: false,
  topRight: false,
  bottomLeft: false,
  bottomRight: false,
};

/**
 * In a two-column grid the outer clip only rounds the grid's own corners. A lone tile rounds all
 * of its corners; with an odd count the last tile sits alone in the bottom row, so it rounds both
 * bottom corners, and the tile above-right of it (the right column's last) rounds its bottom-right.
 */
export function mealTileCorners(index: number, count: number): MealTileCorners {
  if (count === 1) return { topLeft: true, topRight: true, bottomLeft: true, bottomRight: true };
  if (count % 2 === 1) {
    if (index === count - 1) return { ...none, bottomLeft: true, bottomRight: true };
    if (index === count - 2) return { ...none, bottomRight: true };
  }
  return none;
}
