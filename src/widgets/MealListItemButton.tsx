import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { MealReasonEntry } from '@/data/MealReasonEntry';
import { containedPhotoPath } from '@/data/containedPhotoPath';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { MealImage } from '@/widgets/MealImage';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';
import { DateFormatter } from '@/utilities/DateFormatter';

/** One radius for every corner, or one per corner (missing corners stay square). */
export type MealTileRadius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

interface MealListItemButtonProps {
  entry: MealReasonEntry;
  /** The photo's width and height; the tile's width. */
  size: number;
  /** The documents directory, to which the meal's stored photo name is appended. */
  documentsPath: string;
  cornerRadius?: MealTileRadius;
  onPress?: () => void;
  onReflect?: () => void;
  onLongPress?: () => void;
}

function clipStyle(radius: MealTileRadius | undefined): ViewStyle | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return { borderRadius: radius, overflow: 'hidden' };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
    overflow: 'hidden',
  };
}

interface ReflectBadgeProps {
  onPress?: () => void;
  overPhoto: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}

function ReflectBadge({ onPress, overPhoto, onLayout }: ReflectBadgeProps) {
  const colors = Theme.useColors();
  // Over the name card the colours are reversed so the badge stands out from the card.
  const fill = overPhoto ? colors.surface : colors.onSurface;
  const label = overPhoto ? colors.onSurface : colors.surface;
  const text = <Text style={[styles.reflectLabel, { color: label }]}>Reflect</Text>;
  if (onPress === undefined) {
    return (
      <View
        pointerEvents="none"
        style={[styles.badge, styles.reflectPlain, { backgroundColor: fill }]}
        onLayout={onLayout}
        testID="reflect-badge"
      >
        {text}
      </View>
    );
  }
  return (
    <View style={styles.pressableBadge} onLayout={onLayout}>
      <FlatPillButton
        onPress={onPress}
        style={styles.reflectTarget}
        buttonStyle={{ color: fill, minimumHeight: badgeMinimumHeight, borderRadius: 14 }}
        accessibilityLabel="Reflect"
        testID="reflect-badge"
      >
        {text}
      </FlatPillButton>
    </View>
  );
}

/**
 * The tile of one logged meal: its photo, or its name on a card, or an error card when it has
 * neither; unfinished reflections carry a "Reflect" badge.
 */
export function MealListItemButton({
  entry,
  size,
  documentsPath,
  cornerRadius,
  onPress,
  onReflect,
  onLongPress,
}: MealListItemButtonProps) {
  const colors = Theme.useColors();
  // The badge's height as drawn: it grows with the text size (and its tap target).
  const [badgeHeight, setBadgeHeight] = useState(badgeMinimumHeight);
  const { meal, reason } = entry;
  const hasPhoto = meal.imagePath !== undefined;
  const hasName = meal.name !== undefined && meal.name !== '';
  const unfinished =
    reason === undefined || meal.hunger === undefined || meal.fullness === undefined;
  const hasBadge = unfinished && (hasPhoto || hasName);

  let face;
  if (hasPhoto) {
    // A name that leads outside the documents folder is shown as a missing photo.
    const path = containedPhotoPath(documentsPath, meal.imagePath!) ?? `${documentsPath}/`;
    face = <MealImage path={path} width={size} height={size} />;
  } else if (hasName) {
    face = (
      <View
        style={[
          styles.card,
          { width: size, minHeight: size, backgroundColor: colors.surface },
          // The name keeps clear of the badge in the bottom corner, however long it is.
          hasBadge && { paddingBottom: badgeInset + badgeHeight + badgeGap },
        ]}
        testID="meal-card"
      >
        {/* The trailing space keeps "Meal" and the name two words for whoever reads the tile's
            text as one line (the browser's accessibility tree does). */}
        <Text style={[styles.heading, { color: colors.onSurface }]}>Meal </Text>
        <Text style={styles.name} numberOfLines={4} ellipsizeMode="tail" testID="tile-meal-name">
          {meal.name}
        </Text>
      </View>
    );
  } else {
    face = (
      <View
        style={[styles.card, { width: size, minHeight: size, backgroundColor: colors.surface }]}
        testID="meal-error-card"
      >
        <Text style={[styles.heading, { color: colors.onSurface }]}>Oooops </Text>
        <Text style={styles.name}>Sorry, something went wrong with this meal.</Text>
      </View>
    );
  }

  const badge = hasBadge ? (
    <ReflectBadge
      onPress={onReflect}
      overPhoto={hasPhoto}
      onLayout={(event) => setBadgeHeight(event.nativeEvent.layout.height)}
    />
  ) : null;
  // A badge with its own action lies beside the tile's button, not inside it, so the two are
  // separate controls to assistive technology; a plain badge is part of the tile.
  const ownBadge = badge !== null && onReflect !== undefined;
  const tile = (
    <Tactile
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.tile, { width: size }, ownBadge ? undefined : clipStyle(cornerRadius)]}
      // Named by its visible text where it has some; a photo by the meal's name (or "Meal") and
      // time, with the plain badge's word it shows, and "Photo" as the hint of what it shows.
      accessibilityLabel={
        hasPhoto
          ? [
              hasName ? meal.name : 'Meal',
              DateFormatter.toTimeText(meal.dateTime),
              ...(badge !== null && !ownBadge ? ['Reflect'] : []),
            ].join(', ')
          : undefined
      }
      accessibilityHint={hasPhoto ? 'Photo' : undefined}
      testID={`meal-tile-${meal.id}`}
    >
      {face}
      {ownBadge ? null : badge}
    </Tactile>
  );
  if (!ownBadge) return tile;
  return (
    <View style={[styles.tile, { width: size }, clipStyle(cornerRadius)]}>
      {tile}
      {badge}
    </View>
  );
}

const badgeMinimumHeight = 28;
// The badge's distance from the tile's edges, and the least space between it and the name.
const badgeInset = Spacing.sm;
const badgeGap = Spacing.xs;

const styles = StyleSheet.create({
  tile: { alignSelf: 'flex-start' },
  card: { justifyContent: 'center', alignItems: 'flex-start', padding: Spacing.lg },
  heading: { fontSize: TypeScale.body, fontWeight: '700', marginBottom: Spacing.xsPlus },
  name: { fontSize: TypeScale.bodyLarge, lineHeight: LineHeight.bodyLarge, textAlign: 'left' },
  badge: { position: 'absolute', right: badgeInset, bottom: badgeInset },
  // The pressable badge's target reaches above and below the drawn pill to a fingertip's height;
  // the pill stays where the plain badge is.
  pressableBadge: { position: 'absolute', right: badgeInset, bottom: 0 },
  reflectTarget: { paddingVertical: Spacing.sm },
  reflectPlain: {
    minHeight: badgeMinimumHeight,
    borderRadius: 14,
    paddingHorizontal: Spacing.mdPlus,
    justifyContent: 'center',
  },
  reflectLabel: { fontSize: TypeScale.caption, fontWeight: '700', paddingHorizontal: Spacing.xs },
});
