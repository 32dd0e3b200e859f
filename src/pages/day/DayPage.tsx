import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppWindowDimensions } from '@/platform/window/useAppWindowDimensions';
import { TypeScale } from '@/theme/TypeScale';
import { Spacing } from '@/theme/Spacing';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/services/useServices';
import type { Date as CalendarDate } from '@/data/Date';
import { useNavigation } from '@/services/useNavigation';
import { DateFormatter } from '@/utilities/DateFormatter';
import { useEscapeKey } from '@/services/useEscapeKey';
import { useScope } from '@/utilities/useScope';
import { IconButton } from '@/widgets/IconButton';
import { ChevronLeftIcon } from '@/widgets/icons/ChevronLeftIcon';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { MealListItemButton } from '@/widgets/MealListItemButton';
import { PageHeader } from '@/widgets/PageHeader';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

import { DayPageScope, type DayPageOrigin } from './DayPageScope';

interface DayPageProps {
  date: CalendarDate;
  /** The route that opened the page. */
  origin: DayPageOrigin;
}

/**
 * Shared by the list's horizontal padding and the tile width below, which must agree or the tiles
 * no longer fit the padded column.
 */
const sidePadding = Spacing.lg;
const itemGap = Spacing.md;
const itemRadius = 16;

/** Every meal of one day, newest first; a tap opens the meal for editing. */
export function DayPage({ date, origin }: DayPageProps) {
  const services = useServices();
  const scope = useScope(() => DayPageScope.of(services, date, origin));
  const navigation = useNavigation();
  useEscapeKey(true, () => navigation.back());
  const insets = useSafeAreaInsets();
  const window = useAppWindowDimensions();
  const width = window.width - 2 * sidePadding;
  const documentsPath = scope.documentsPath;
  const title = DateFormatter.toMonthDayText(date.toDateTimeLocal(), services.clock.now());

  // The page keeps only the top safe area: the list runs under the home indicator and pads its
  // own end. With no text field on the page, the keyboard-aware frame adds no bottom padding.
  return (
    <Scaffold keyboardAware testID="day-page">
      <View style={{ paddingTop: insets.top }} role="banner">
        <PageHeader
          title={title}
          leading={
            <IconButton
              icon={<ChevronLeftIcon />}
              onPress={() => navigation.back()}
              accessibilityLabel="Back"
              testID="day-back"
            />
          }
        />
      </View>
      <ScrollView
        testID="day-meals"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xl }]}
      >
        {documentsPath !== undefined &&
          scope.entries.map((entry) => (
            <MealListItemButton
              key={entry.meal.id}
              entry={entry}
              size={width}
              documentsPath={documentsPath}
              cornerRadius={itemRadius}
              onPress={() => void scope.openMeal(entry, 'day_page')}
              onReflect={() => void scope.openMeal(entry, 'day')}
            />
          ))}
        {scope.isLoaded && !scope.lastLoadFailed && scope.entries.length === 0 ? (
          <View style={styles.empty} testID="day-empty">
            <Text style={styles.emptyText}>No meals on this day</Text>
            <FlatPillButton onPress={() => navigation.back()}>Go back</FlatPillButton>
          </View>
        ) : null}
        {scope.lastLoadFailed && scope.entries.length === 0 ? (
          <Text style={styles.failure} testID="day-load-failed">
            This day&apos;s meals could not be loaded. Go back and open the day again.
          </Text>
        ) : null}
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sidePadding, paddingTop: Spacing.lg, gap: itemGap },
  failure: { fontSize: TypeScale.body, textAlign: 'center', paddingVertical: Spacing.xl },
  empty: { alignItems: 'center', gap: Spacing.lg, paddingVertical: Spacing.xxl },
  emptyText: { fontSize: TypeScale.bodyLarge, textAlign: 'center' },
});
