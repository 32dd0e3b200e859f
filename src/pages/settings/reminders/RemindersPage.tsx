import { StyleSheet, View } from 'react-native';

import type { ReminderSlot } from '@/data/ReminderSettings';
import { finishDelays } from '@/data/ReminderSettings';
import { DateTimeBottomSheet } from '@/pages/meal_reflection/widgets/DateTimeBottomSheet';
import { useServices } from '@/services/useServices';
import { LineHeight } from '@/theme/LineHeight';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { useScope } from '@/utilities/useScope';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { ModalHost } from '@/widgets/ModalHost';
import { Text } from '@/widgets/Text';
import { TutorialDialog } from '@/widgets/TutorialDialog';

import { ChoiceList } from '../widgets/ChoiceList';
import { SettingsSubpageFrame } from '../widgets/SettingsSubpageFrame';
import { SwitchRow } from '../widgets/SwitchRow';
import { MealReminderCard } from './MealReminderCard';
import { RemindersPageScope } from './RemindersPageScope';

const delayLabels = { 30: '30 minutes', 60: '1 hour', 120: '2 hours' } as const;

/** "Reminders": gentle nudges at the person's meal times, and one to finish a reflection. */
export function RemindersPage({ onBack }: { onBack: () => void }) {
  const services = useServices();
  const scope = useScope(() => RemindersPageScope.of(services));
  const presenter = ModalHost.use();
  const colors = Theme.useColors();
  const faint = Shades.of(colors).secondaryText;

  const explain = async () => {
    let goOn = false;
    await TutorialDialog.show(presenter, {
      title: 'Reminders',
      body: 'Brelo will send a quiet reminder at the times you choose, from this phone only. Your phone will ask whether that is all right.',
      alignment: 'center',
      actions: (close) => [
        <FlatPillButton
          key="continue"
          onPress={() => {
            goOn = true;
            close();
          }}
          testID="reminders-continue"
        >
          <Text>Continue</Text>
        </FlatPillButton>,
        <FlatPillButton
          key="later"
          onPress={() => close()}
          buttonStyle={{ color: colors.background }}
          testID="reminders-not-now"
        >
          <Text style={{ color: colors.foreground }}>Not now</Text>
        </FlatPillButton>,
      ],
    });
    return goOn;
  };

  const pickTime = (slot: ReminderSlot) => {
    const reminder = scope.settings.meals.find((meal) => meal.slot === slot)!;
    const now = services.clock.now();
    const initial = new globalThis.Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      reminder.hour,
      reminder.minute,
    );
    void DateTimeBottomSheet.show(
      presenter,
      services.clock,
      initial,
      (time, close) => {
        void scope.setTime(slot, time.getHours(), time.getMinutes());
        close();
      },
      colors.surface,
      'time',
    );
  };

  const { settings } = scope;
  return (
    <SettingsSubpageFrame title="Reminders" onBack={onBack} testID="reminders-page">
      <Text style={[styles.intro, { color: faint }]}>
        A gentle nudge at the times you choose. Reminders are made on this phone; nothing is sent
        anywhere.
      </Text>
      {scope.refused && (
        <View style={styles.refused} testID="reminders-refused">
          <Text accessibilityRole="alert" style={styles.paragraph}>
            Notifications are turned off for Brelo, so reminders cannot come. You can allow them in
            your phone&apos;s settings at any time.
          </Text>
          <FlatPillButton
            onPress={() => void scope.openSystemSettings()}
            testID="reminders-open-settings"
          >
            <Text>Open settings</Text>
          </FlatPillButton>
        </View>
      )}
      <Text accessibilityRole="header" style={styles.heading}>
        Meal times
      </Text>
      {settings.meals.map((reminder) => (
        <MealReminderCard
          key={reminder.slot}
          reminder={reminder}
          on={scope.isOn(reminder.slot)}
          onSwitch={(on) => void scope.setOn(reminder.slot, on, explain)}
          onRename={(name) => void scope.rename(reminder.slot, name)}
          onPickTime={() => pickTime(reminder.slot)}
          onToggleDay={(day) => void scope.toggleDay(reminder.slot, day)}
        />
      ))}
      <Text accessibilityRole="header" style={[styles.heading, styles.spaced]}>
        Finish a reflection
      </Text>
      <Text style={[styles.paragraph, { color: faint }]}>
        When you save a meal for later, one nudge to add how hungry and full you felt.
      </Text>
      <SwitchRow
        label="Finish a reflection"
        on={scope.isOn('finish')}
        onChange={(on) => void scope.setOn('finish', on, explain)}
        testID="reminder-finish"
      />
      {scope.isOn('finish') && (
        <View style={styles.delay}>
          <ChoiceList
            choices={finishDelays.map((delay) => ({
              id: String(delay) as `${typeof delay}`,
              label: `${delayLabels[delay]} later`,
            }))}
            selected={
              String(settings.finish.delayMinutes) as `${typeof settings.finish.delayMinutes}`
            }
            onChange={(id) =>
              void scope.setFinishDelay(Number(id) as (typeof finishDelays)[number])
            }
            testIDPrefix="reminder-delay-"
          />
        </View>
      )}
      {scope.saveFailed && (
        <Text accessibilityRole="alert" style={styles.paragraph}>
          Your change could not be saved. Please try again.
        </Text>
      )}
      <Text accessibilityRole="header" style={[styles.heading, styles.spaced]}>
        Coming up
      </Text>
      <View testID="reminders-coming-up">
        {scope.comingUp.length === 0 ? (
          <Text style={[styles.paragraph, { color: faint }]}>No reminders planned.</Text>
        ) : (
          scope.comingUp.map((item) => (
            <Text key={item.id} style={styles.coming} testID="reminders-coming-up-item">
              {`${item.when} · ${item.what}`}
            </Text>
          ))
        )}
      </View>
    </SettingsSubpageFrame>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: TypeScale.body, lineHeight: LineHeight.body, marginBottom: Spacing.lg },
  heading: { fontSize: TypeScale.bodyLarge, fontWeight: '700', marginBottom: Spacing.xs },
  spaced: { marginTop: Spacing.xl },
  paragraph: { fontSize: TypeScale.body, lineHeight: LineHeight.body, marginBottom: Spacing.sm },
  refused: { marginBottom: Spacing.lg, gap: Spacing.sm },
  delay: { marginTop: Spacing.md },
  coming: { fontSize: TypeScale.body, lineHeight: LineHeight.body, paddingVertical: Spacing.xs },
});
