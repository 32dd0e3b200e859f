import { StyleSheet, View } from 'react-native';

import { containedPhotoPath } from '@/data/containedPhotoPath';
import type { MealReasonEntry } from '@/data/MealReasonEntry';
import { SearchText } from '@/data/SearchText';
import { useFontScale } from '@/platform/fontScale/useFontScale';
import { LineHeight } from '@/theme/LineHeight';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { DateFormatter } from '@/utilities/DateFormatter';
import { HighlightedText } from '@/widgets/HighlightedText';
import { MealImage } from '@/widgets/MealImage';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

interface SearchResultTileProps {
  entry: MealReasonEntry;
  /** The query's folded words, which are marked where the meal holds them. */
  words: readonly string[];
  documentsPath: string;
  onPress: () => void;
}

const photoSide = 72;
const radius = 16;

/**
 * One meal found: its photo (or a blank square), its time, its name with the matching words
 * marked, its reason, and a short piece of its note when the note holds a match. A tap opens it.
 */
export function SearchResultTile({ entry, words, documentsPath, onPress }: SearchResultTileProps) {
  const colors = Theme.useColors();
  const shades = Shades.of(colors);
  // From the large text sizes on, the photo sits above the texts so they keep the whole width.
  const stacked = useFontScale().factor >= 1.5;
  const { meal, reason } = entry;
  const name = meal.name ?? '';
  const note = meal.why === undefined ? undefined : SearchText.excerpt(meal.why, words);
  const photo =
    meal.imagePath === undefined
      ? undefined
      : (containedPhotoPath(documentsPath, meal.imagePath) ?? `${documentsPath}/`);
  return (
    <Tactile onPress={onPress} testID={`search-result-${meal.id}`}>
      <View
        style={[
          styles.tile,
          stacked && styles.stacked,
          { backgroundColor: colors.surface, borderRadius: radius },
        ]}
      >
        {photo === undefined ? (
          // A blank square keeps the texts of a list aligned; stacked, it would only take room.
          stacked ? null : (
            <View style={[styles.photo, { backgroundColor: colors.background }]} />
          )
        ) : (
          <MealImage path={photo} width={photoSide} height={photoSide} style={styles.photo} />
        )}
        <View style={styles.texts}>
          <Text style={[styles.time, { color: shades.secondaryText }]}>
            {DateFormatter.toTimeText(meal.dateTime)}
          </Text>
          {name === '' ? null : (
            <HighlightedText
              text={name}
              ranges={SearchText.matches(name, words)}
              style={[styles.name, { color: colors.onSurface }]}
              numberOfLines={3}
              testID="search-name"
            />
          )}
          {reason === undefined ? null : (
            <HighlightedText
              text={reason.name}
              ranges={SearchText.matches(reason.name, words)}
              style={[styles.detail, { color: colors.onSurface }]}
            />
          )}
          {note === undefined ? null : (
            <HighlightedText
              text={note.text}
              ranges={note.ranges}
              style={[styles.detail, { color: shades.secondaryText }]}
              testID="search-note"
            />
          )}
        </View>
      </View>
    </Tactile>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', padding: Spacing.md, gap: Spacing.md, alignItems: 'flex-start' },
  stacked: { flexDirection: 'column' },
  photo: { width: photoSide, height: photoSide, borderRadius: 12, overflow: 'hidden' },
  texts: { flex: 1, gap: Spacing.xxs, alignSelf: 'stretch' },
  time: { fontSize: TypeScale.caption },
  name: { fontSize: TypeScale.bodyLarge, lineHeight: LineHeight.bodyLarge, fontWeight: '700' },
  detail: { fontSize: TypeScale.body, lineHeight: LineHeight.body },
});
