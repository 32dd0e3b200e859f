import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { requireAfterChoices, type RequireAfter } from '@/data/lock/LockRecord';
import { useServices } from '@/services/useServices';
import { LineHeight } from '@/theme/LineHeight';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { useScope } from '@/utilities/useScope';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

import { ChoiceList } from '../settings/widgets/ChoiceList';
import { SettingsSubpageFrame } from '../settings/widgets/SettingsSubpageFrame';
import { SwitchRow } from '../settings/widgets/SwitchRow';
import { LockSettingsPageScope, type LockSettingsMessage } from './LockSettingsPageScope';
import { waitText } from './waitText';
import { PasscodePad } from './widgets/PasscodePad';

const requireAfterLabels: Record<RequireAfter, string> = {
  0: 'Immediately',
  60: 'After 1 minute',
  900: 'After 15 minutes',
  3600: 'After 1 hour',
};

/** "Lock Brelo": a page of the settings dialog, like Appearance. */
export function LockSettingsPage({ onBack }: { onBack: () => void }) {
  const services = useServices();
  const scope = useScope(() => LockSettingsPageScope.of(services));
  const mode = scope.mode;
  const busy = scope.isBusy;
  return (
    <SettingsSubpageFrame title="Lock Brelo" onBack={onBack} testID="lock-settings-page">
      {mode === 'off' && (
        <>
          <SwitchRow
            label="Lock Brelo"
            on={false}
            onChange={() => scope.startTurningOn()}
            testID="lock-switch"
          />
          <Explanation>
            With the lock on, Brelo asks for a passcode before it shows your journal, and the app
            switcher shows no picture of it.
          </Explanation>
        </>
      )}
      {(mode === 'choose' || mode === 'confirm' || mode === 'verify') && (
        <PasscodeStep scope={scope} />
      )}
      {mode === 'options' && (
        <>
          <SwitchRow
            label="Lock Brelo"
            on
            onChange={() => void scope.turnOff()}
            testID="lock-switch"
          />
          <PlainRow
            label="Change passcode"
            onPress={busy ? undefined : () => scope.startChanging()}
            testID="lock-change-passcode"
          />
          {scope.biometricKind !== undefined && (
            <SwitchRow
              label={`Unlock with ${scope.biometricKind}`}
              on={scope.biometricsOn}
              onChange={(on) => void scope.setBiometrics(on)}
              testID="lock-biometrics"
            />
          )}
          <Text accessibilityRole="header" style={styles.heading}>
            Require
          </Text>
          <ChoiceList
            choices={requireAfterChoices.map((choice) => ({
              id: String(choice) as `${RequireAfter}`,
              label: requireAfterLabels[choice],
            }))}
            selected={String(scope.requireAfter) as `${RequireAfter}`}
            onChange={(id) => void scope.setRequireAfter(Number(id) as RequireAfter)}
            testIDPrefix="lock-require-"
          />
          <Explanation>
            How long Brelo may stay in the background before it asks for the passcode again.
          </Explanation>
          {scope.message === 'failed' && <Failure />}
        </>
      )}
    </SettingsSubpageFrame>
  );
}

function PasscodeStep({ scope }: { scope: LockSettingsPageScope }) {
  const colors = Theme.useColors();
  const mode = scope.mode;
  const waiting = mode === 'verify' && scope.waitRemainingMs() > 0;
  useSecondTick(waiting);
  const title =
    mode === 'verify'
      ? 'Enter your passcode'
      : mode === 'confirm'
        ? 'Enter it again'
        : scope.isChanging
          ? 'Choose a new passcode'
          : 'Choose a passcode';
  const message = messageText(scope.message, scope.waitRemainingMs());
  return (
    <View style={styles.step}>
      <Text accessibilityRole="header" style={styles.stepTitle}>
        {title}
      </Text>
      <PasscodePad
        entry={scope.entry}
        onDigit={(digit) => scope.typeDigit(digit)}
        onDelete={() => scope.deleteDigit()}
        disabled={scope.isBusy || waiting}
        testID="lock-settings-pad"
      />
      <View style={styles.messageArea}>
        {message !== undefined && (
          <Text accessibilityRole="alert" style={styles.message} testID="lock-settings-message">
            {message}
          </Text>
        )}
      </View>
      {mode === 'choose' && (
        <TextButton
          label={scope.usesSixDigits ? 'Use 4 digits' : 'Use 6 digits'}
          onPress={() => scope.toggleDigits()}
          testID="lock-digits-choice"
          color={Shades.of(colors).secondaryText}
        />
      )}
      <TextButton
        label="Cancel"
        onPress={() => scope.cancel()}
        testID="lock-settings-cancel"
        color={Shades.of(colors).secondaryText}
      />
    </View>
  );
}

function messageText(message: LockSettingsMessage | undefined, waitMs: number): string | undefined {
  switch (message) {
    case undefined:
      return undefined;
    case 'wrong':
      return waitMs > 0 ? waitText(waitMs) : 'Wrong passcode';
    case 'wait':
      return waitMs > 0 ? waitText(waitMs) : undefined;
    case 'mismatch':
      return 'The passcodes did not match. Please try again.';
    case 'failed':
      return 'Your choice could not be saved. Please try again.';
  }
}

function Explanation({ children }: { children: string }) {
  const colors = Theme.useColors();
  return (
    <Text style={[styles.explanation, { color: Shades.of(colors).secondaryText }]}>{children}</Text>
  );
}

function Failure() {
  return (
    <Text accessibilityRole="alert" style={styles.failure}>
      Your choice could not be saved. Please try again.
    </Text>
  );
}

function PlainRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: (() => void) | undefined;
  testID: string;
}) {
  const colors = Theme.useColors();
  const hairline = withOpacityWithoutTransparency(colors.foreground, 0.12, colors.brightness);
  return (
    <Tactile onPress={onPress} accessibilityLabel={label} testID={testID}>
      <View style={[styles.row, { borderBottomColor: hairline }]}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </Tactile>
  );
}

function TextButton({
  label,
  onPress,
  testID,
  color,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  color: string;
}) {
  return (
    <Tactile onPress={onPress} accessibilityLabel={label} testID={testID} style={styles.textButton}>
      <Text style={[styles.textButtonLabel, { color }]}>{label}</Text>
    </Tactile>
  );
}

function useSecondTick(active: boolean): void {
  const [, tick] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [active]);
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    gap: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: Spacing.xs,
  },
  label: { flex: 1, fontSize: TypeScale.bodyLarge, lineHeight: LineHeight.bodyLarge },
  heading: {
    fontSize: TypeScale.bodyLarge,
    fontWeight: '700',
    marginTop: Spacing.xl,
    marginBottom: Spacing.md,
  },
  explanation: {
    fontSize: TypeScale.footnote,
    lineHeight: LineHeight.caption,
    marginTop: Spacing.md,
  },
  failure: { fontSize: TypeScale.body, fontWeight: '700', marginTop: Spacing.md },
  step: { alignItems: 'center', gap: Spacing.md },
  stepTitle: { fontSize: TypeScale.title, lineHeight: LineHeight.title, fontWeight: '700' },
  messageArea: { minHeight: 44, justifyContent: 'center' },
  message: { fontSize: TypeScale.body, lineHeight: LineHeight.body, fontWeight: '700' },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.md },
  textButtonLabel: { fontSize: TypeScale.body, textDecorationLine: 'underline' },
});
