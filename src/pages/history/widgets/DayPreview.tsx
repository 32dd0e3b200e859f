import { StyleSheet, View } from 'react-native';

import type { MealDay } from '@/data/MealDay';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { Spacing } from '@/theme/Spacing';
import { ChevronRightIcon } from '@/widgets/icons/ChevronRightIcon';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

import { MealMosaic } from './MealMosaic';

interface DayPreviewProps {
  day: MealDay;
  /** "Today", "Yesterday" or "March 7". */
  title: string;
  width: number;
  documentsPath: string;
  onPress: () => void;
}

/**
 * One day of the history: its name and a chevron over the mosaic of its meals; a tap opens it.
 * Its accessible name is what it shows: the day, the meals' names and the number left out.
 */
export function DayPreview({ day, title, width, documentsPath, onPress }: DayPreviewProps) {
  const colors = Theme.useColors();
  return (
    <Tactile
      onPress={onPress}
      style={styles.block}
      testID={`history-day-${day.date.year}-${day.date.month}-${day.date.day}`}
    >
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <ChevronRightIcon size={20} color={colors.foreground} />
      </View>
      <MealMosaic
        meals={day.meals}
        mealCount={day.mealCount}
        width={width}
        documentsPath={documentsPath}
      />
    </Tactile>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: Spacing.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.md,
  },
  title: { fontSize: TypeScale.title, fontWeight: '700' },
});
