import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Clock } from '@/platform/clock/Clock';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { CloseModal, ModalPresenter } from '@/widgets/ModalPresenter';
import { Text } from '@/widgets/Text';

import { DateTimeWheel } from './DateTimeWheel';
import { SheetDragHandle } from '@/widgets/SheetDragHandle';

/** Whether two date-times fall in the same minute; seconds and below are ignored. */
function isSameMinute(a: globalThis.Date, b: globalThis.Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate() &&
    a.getHours() === b.getHours() &&
    a.getMinutes() === b.getMinutes()
  );
}

interface SheetContentProps {
  initial: globalThis.Date;
  clock: Clock;
  mode: 'datetime' | 'date' | 'time';
  onUpdate(dateTime: globalThis.Date): void;
}

function DateTimeSheetContent({ initial, clock, mode, onUpdate }: SheetContentProps) {
  const colors = Theme.useColors();
  // The latest moment is "now" as the sheet is drawn, so no future time can be chosen; a time of
  // day alone (a reminder's) can be any time.
  const [latest] = useState(() =>
    mode === 'time'
      ? new globalThis.Date(initial.getFullYear(), initial.getMonth(), initial.getDate(), 23, 59)
      : clock.now(),
  );
  const [selection, setSelection] = useState<globalThis.Date | undefined>(undefined);

  return (
    <View style={styles.content} testID="date-time-sheet">
      <SheetDragHandle />
      <View style={styles.wheel}>
        <DateTimeWheel
          value={initial}
          maximumDate={latest}
          onChange={(settled) => setSelection(isSameMinute(settled, initial) ? undefined : settled)}
          textColor={colors.foreground}
          dark={colors.brightness === 'dark'}
          mode={mode}
        />
      </View>
      <FlatPillButton
        onPress={selection ? () => onUpdate(selection) : undefined}
        accessibilityLabel="Update"
        testID="date-time-update"
      >
        <Text>Update</Text>
      </FlatPillButton>
    </View>
  );
}

/** The sheet with the wheel for the meal's date and time. */
export const DateTimeBottomSheet = {
  /**
   * Opens the sheet at the initial date-time; resolves when it has closed. The sheet never closes
   * on "Update" by itself: the update action gets the chosen date-time and the sheet's close.
   */
  show(
    presenter: ModalPresenter,
    clock: Clock,
    initial: globalThis.Date,
    onUpdate: (dateTime: globalThis.Date, close: CloseModal) => void,
    /** The sheet's fill: the theme's surface. */
    backgroundColor: string,
    /** A day alone (a report's period) or a time of day alone (a reminder's) instead of both. */
    mode: 'datetime' | 'date' | 'time' = 'datetime',
  ): Promise<void> {
    return presenter
      .showSheet(
        (close) => (
          <DateTimeSheetContent
            initial={initial}
            clock={clock}
            mode={mode}
            onUpdate={(dateTime) => onUpdate(dateTime, close)}
          />
        ),
        // The wheel turns with vertical swipes of its own: the sheet is swiped down by its top.
        {
          dismissOnDrag: true,
          dragOnlyFromTop: true,
          dismissOnTapOutside: true,
          label: { datetime: 'Date and time', date: 'Date', time: 'Time' }[mode],
          backgroundColor,
        },
      )
      .then(() => undefined);
  },
};

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
  wheel: { alignItems: 'center', marginVertical: Spacing.lg },
});
