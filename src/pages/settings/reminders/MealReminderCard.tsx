import { StyleSheet, View } from 'react-native';

import type { MealReminder } from '@/data/ReminderSettings';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';
import { TextField } from '@/widgets/TextField';

import { SettingsItemButton } from '../widgets/SettingsItemButton';
import { SwitchRow } from '../widgets/SwitchRow';
import { reminderTimeText } from './RemindersPageScope';

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** The week as the page lays it out: Monday first. */
const weekOrder = [1, 2, 3, 4, 5, 6, 0];

interface MealReminderCardProps {
  reminder: MealReminder;
  on: boolean;
  onSwitch: (on: boolean) => void;
  onRename: (name: string) => void;
  onPickTime: () => void;
  onToggleDay: (day: number) => void;
}

/** One meal-time reminder: its switch, and while on, its name, time and days. */
export function MealReminderCard({
  reminder,
  on,
  onSwitch,
  onRename,
  onPickTime,
  onToggleDay,
}: MealReminderCardProps) {
  const colors = Theme.useColors();
  const shades = Shades.of(colors);
  const id = `reminder-${reminder.slot}`;
  return (
    <View testID={id}>
      <SwitchRow
        label={`${reminder.name}, ${reminderTimeText(reminder)}`}
        on={on}
        onChange={onSwitch}
        testID={id}
      />
      {on && (
        <View style={styles.details}>
          <TextField
            initialText={reminder.name}
            hintText="Name"
            accessibilityLabel={`Name of the ${reminder.slot} reminder`}
            maxLength={40}
            maxLines={1}
            lineBreaks={false}
            onChanged={onRename}
            testID={`${id}-name`}
          />
          <SettingsItemButton
            label={`Time: ${reminderTimeText(reminder)}`}
            onPressed={onPickTime}
            testID={`${id}-time`}
          />
          <View style={styles.days} accessibilityRole="none">
            {weekOrder.map((day) => {
              const chosen = reminder.days.includes(day);
              return (
                <Tactile
                  key={day}
                  onPress={() => onToggleDay(day)}
                  selected={chosen}
                  accessibilityLabel={weekdays[day]}
                  testID={`${id}-day-${day}`}
                >
                  <View
                    style={[
                      styles.day,
                      chosen
                        ? { backgroundColor: shades.controlAccent }
                        : {
                            borderColor: shades.outline,
                            borderWidth: StyleSheet.hairlineWidth * 2,
                          },
                    ]}
                  >
                    <Text style={[styles.dayText, chosen && { color: colors.onAccent }]}>
                      {weekdays[day].slice(0, 2)}
                    </Text>
                  </View>
                </Tactile>
              );
            })}
          </View>
        </View>
      )}
    </View>
  );
}

// A day is a fingertip wide and tall.
const dayButton = 44;

const styles = StyleSheet.create({
  details: { paddingTop: Spacing.sm, paddingBottom: Spacing.md, gap: Spacing.xs },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.sm },
  day: {
    minWidth: dayButton,
    minHeight: dayButton,
    borderRadius: dayButton / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xs,
  },
  dayText: { fontSize: TypeScale.caption, fontWeight: '700' },
});
