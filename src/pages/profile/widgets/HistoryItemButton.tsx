/*
 * Draws one day as a tappable row, with the date above the meal count, a chevron at the right and
 * an optional line beneath. It keeps no state: the day, the count and the current time all come in
 * as props, and a press goes straight to the caller.
 */
import { StyleSheet, View } from 'react-native';

import type { Date as CalendarDate } from '@/data/Date';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { DateFormatter } from '@/utilities/DateFormatter';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { ChevronRightIcon } from '@/widgets/icons/ChevronRightIcon';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

interface HistoryItemButtonProps {
  /**
   * A calendar day, imported under another name to keep it apart from the built-in date type that
   * `now` uses.
   */
  date: CalendarDate;
  mealCount: number;
  /** A thin line under the row. */
  divider: boolean;
  /** Judges "Today" and "Yesterday". */
  now: globalThis.Date;
  onPress: () => void;
}

/** One day of the history: its date and how many meals it holds, leading to the day's page. */
export function HistoryItemButton({
  date,
  mealCount,
  divider,
  now,
  onPress,
}: HistoryItemButtonProps) {
  const colors = Theme.useColors();
  // The formatter works on a point in time, so the calendar day is first turned into a local one;
  // `now` comes from the caller, so the wording changes only when the row is rendered again.
  const dateText = DateFormatter.toMonthDayText(date.toDateTimeLocal(), now);
  // Only exactly one is singular: 1 gives "1 meal", 0 gives "0 meals".
  const countText = `${mealCount} ${mealCount === 1 ? 'meal' : 'meals'}`;
  return (
    <Tactile
      onPress={onPress}

      testID="history-day"
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.date}>{dateText}</Text>
          <Text style={styles.count}>{countText}</Text>
        </View>
        <ChevronRightIcon size={20} />
      </View>
      {divider ? (
        <View
          testID="history-divider"
          style={[
            styles.divider,
            {
              backgroundColor: withOpacityWithoutTransparency(
                colors.foreground,
                0.12,
                colors.brightness,
              ),
            },
          ]}
        />
      ) : null}
    </Tactile>
  );
}

/**
 * The divider's side margin equals the row's padding, so the line starts level with the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.mdPlus,
  },
  texts: { flex: 1, gap: Spacing.xs },
  date: { fontSize: TypeScale.callout, fontWeight: '700' },
  count: { fontSize: TypeScale.footnote },
  divider: { height: StyleSheet.hairlineWidth * 2, marginHorizontal: Spacing.lg },
});
