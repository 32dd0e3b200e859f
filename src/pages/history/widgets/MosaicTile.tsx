import { StyleSheet, View } from 'react-native';

import { containedPhotoPath } from '@/data/containedPhotoPath';
import type { Meal } from '@/data/Meal';
import { useFontScale } from '@/platform/fontScale/useFontScale';
import { LineHeight } from '@/theme/LineHeight';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { Spacing } from '@/theme/Spacing';
import { MealImage } from '@/widgets/MealImage';
import { Text } from '@/widgets/Text';

interface MosaicTileProps {
  meal: Meal;
  side: number;
  documentsPath: string;
}

/**
 * One square of a day's mosaic: the meal's photo, else its name on the surface colour. A meal
 * with neither is a blank square, so the mosaic keeps its shape.
 */
export function MosaicTile({ meal, side, documentsPath }: MosaicTileProps) {
  const colors = Theme.useColors();
  const fontScale = useFontScale().factor;
  if (meal.imagePath !== undefined) {
    // A name that leads outside the documents folder is shown as a missing photo.
    const path = containedPhotoPath(documentsPath, meal.imagePath) ?? `${documentsPath}/`;
    return <MealImage path={path} width={side} height={side} testID={`mosaic-photo-${meal.id}`} />;
  }
  const hasName = meal.name !== undefined && meal.name !== '';
  return (
    <View
      style={[styles.card, { width: side, height: side, backgroundColor: colors.surface }]}
      testID={hasName ? `mosaic-name-${meal.id}` : `mosaic-blank-${meal.id}`}
    >
      {hasName ? (
        <Text
          style={styles.name}
          numberOfLines={linesFitting(side, fontScale)}
          ellipsizeMode="tail"
          testID="tile-mosaic-name"
        >
          {meal.name}
        </Text>
      ) : null}
    </View>
  );
}

/** As many lines of the name as the tile holds at the text size: 3 on a small tile, 5 on a big one. */
function linesFitting(side: number, fontScale: number): number {
  const room = Math.floor((side - 2 * Spacing.md) / (LineHeight.body * fontScale));
  return Math.max(1, Math.min(side < 140 ? 3 : 5, room));
}

const styles = StyleSheet.create({
  card: { justifyContent: 'center', alignItems: 'center', padding: Spacing.md, overflow: 'hidden' },
  name: {
    fontSize: TypeScale.body,
    lineHeight: LineHeight.body,
    fontWeight: '700',
    textAlign: 'center',
  },
});
