/*
 * Shows a date-time as text beside a clock icon in an outlined box, and reports a tap to the
 * parent. It reads no clock itself: the wording depends only on the two dates passed in, so it
 * changes when the parent renders with a new reading.
 */
import { StyleSheet, View } from 'react-native';

import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { DateFormatter } from '@/utilities/DateFormatter';
import { ClockIcon } from '@/widgets/icons/ClockIcon';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

interface DateTimeButtonProps {
  dateTime: globalThis.Date;
  /** The clock reading that decides "Today" and "Yesterday". */
  now: globalThis.Date;
  onPress(): void;
}

/** Shows when the meal was eaten ("Today, 8:05 am") and opens the date and time wheel. */
export function DateTimeButton({ dateTime, now, onPress }: DateTimeButtonProps) {
  const colors = Theme.useColors();
  // One string serves as both the visible text and the accessibility label, so what is read aloud
  // matches what is seen.
  const text = DateFormatter.toDateTimeText(dateTime, now);
  return (
    <Tactile onPress={onPress} accessibilityLabel={text} testID="date-time-button">
      <View
        style={[
          styles.box,
          { backgroundColor: colors.surface, borderColor: Shades.of(colors).outline },
        ]}
      >
        <ClockIcon size={20} color={colors.onSurface} />
        <Text style={[styles.text, { color: colors.onSurface }]}>{text}</Text>
      </View>
    </Tactile>
  );
}

/**
 * minHeight instead of a fixed height lets the box grow with larger text.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: Spacing.lg,
    minHeight: 52,
  },
  text: { fontSize: TypeScale.bodyLarge, marginLeft: Spacing.md },
});
