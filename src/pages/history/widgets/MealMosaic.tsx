import { StyleSheet, View } from 'react-native';

import type { Meal } from '@/data/Meal';

import { MoreMealsCover } from './MoreMealsCover';
import { MosaicTile } from './MosaicTile';

interface MealMosaicProps {
  /** The day's newest meals, newest first; at most five are drawn. */
  meals: readonly Meal[];
  /** All of the day's meals, also those not given. */
  mealCount: number;
  width: number;
  documentsPath: string;
}

const gap = StyleSheet.hairlineWidth;
const radius = 16;

/** How many tiles each row holds, by the number of meals drawn. */
function rowsFor(count: number): number[] {
  switch (count) {
    case 1:
      return [1];
    case 2:
      return [2];
    case 3:
      return [3];
    case 4:
      return [2, 2];
    default:
      return [2, 3];
  }
}

/**
 * Up to five meals of a day as square tiles with hairline gaps, in a rounded frame: one full
 * tile, a row of two, a row of three, two rows of two, or two over three. When the day holds
 * more, the fifth tile is covered with the number left out.
 */
export function MealMosaic({ meals, mealCount, width, documentsPath }: MealMosaicProps) {
  const drawn = meals.slice(0, 5);
  const hidden = Math.max(0, mealCount - drawn.length);
  const rows = rowsFor(drawn.length);
  return (
    <View style={[styles.frame, { width }]} testID="meal-mosaic">
      {rows.map((tiles, row) => {
        const side = (width - gap * (tiles - 1)) / tiles;
        const first = rows.slice(0, row).reduce((sum, n) => sum + n, 0);
        const rowMeals = drawn.slice(first, first + tiles);
        return (
          <View key={row} style={[styles.row, row > 0 && styles.rowGap]}>
            {rowMeals.map((meal, index) => {
              const covered = hidden > 0 && meal === drawn[4];
              return (
                <View
                  key={meal.id}
                  testID={`mosaic-tile-${meal.id}`}
                  style={[{ width: side, height: side }, index > 0 && styles.tileGap]}
                >
                  <MosaicTile meal={meal} side={side} documentsPath={documentsPath} />
                  {covered ? <MoreMealsCover hiddenCount={hidden} /> : null}
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: gap },
  tileGap: { marginLeft: gap },
});
