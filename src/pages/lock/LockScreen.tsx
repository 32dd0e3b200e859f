import { useEffect, useReducer } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LineHeight } from '@/theme/LineHeight';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { ModalHost } from '@/widgets/ModalHost';
import { OverflowScrollView } from '@/widgets/OverflowScrollView';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

import type { LockMessage, LockScope } from './LockScope';
import { waitText } from './waitText';
import { AppMark } from './widgets/AppMark';
import { EraseJournalSheet } from './widgets/EraseJournalSheet';
import { ForgotPasscodeSheet } from './widgets/ForgotPasscodeSheet';
import { PasscodePad } from './widgets/PasscodePad';

/**
 * The lock screen: the app's mark, the pad (with the biometrics key when they are on) and the
 * ways past a forgotten passcode. A damaged lock shows why it stays locked and the erase path.
 */
export function LockScreen({ lock }: { lock: LockScope }) {
  const colors = Theme.useColors();
  const insets = useSafeAreaInsets();
  const modals = ModalHost.use();
  const waiting = lock.waitRemainingMs() > 0;
  useSecondTick(waiting);

  const confirmErase = async () => {
    if (await EraseJournalSheet.show(modals)) await lock.erase();
  };
  const forgot = async () => {
    const choice = await ForgotPasscodeSheet.show(
      modals,
      lock.offersBiometrics ? lock.biometricKind : undefined,
    );
    if (choice === 'biometrics') await lock.resetWithBiometrics();
    else if (choice === 'erase') await confirmErase();
  };

  const damaged = lock.status === 'damaged';
  const title = damaged
    ? 'Brelo stays locked'
    : lock.isConfirmingNewPasscode
      ? 'Enter the new passcode again'
      : lock.isChoosingNewPasscode
        ? 'Choose a new passcode'
        : 'Enter your passcode';
  const message = messageText(lock.message, lock);
  const kind = lock.biometricKind;
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="lock-screen"
      role="main"
      aria-label="Brelo is locked"
    >
      <OverflowScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + Spacing.xl, paddingBottom: insets.bottom + Spacing.xl },
        ]}
      >
        <AppMark size={72} />
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          {title}
        </Text>
        {damaged ? (
          <Text style={styles.explanation}>
            {lock.readFailed
              ? 'Brelo could not read its lock settings, so it stays locked. Please try again.'
              : 'Brelo’s lock settings are damaged and no passcode can open it. Your journal stays locked; erasing it is the only way to start again.'}
          </Text>
        ) : (
          <PasscodePad
            entry={lock.entry}
            onDigit={(digit) => lock.typeDigit(digit)}
            onDelete={() => lock.deleteDigit()}
            disabled={lock.isChecking || lock.isErasing || waiting || lock.isQuickAddOpen}
            biometricLabel={
              lock.offersBiometrics && !lock.isChoosingNewPasscode && kind !== undefined
                ? `Unlock with ${kind}`
                : undefined
            }
            onBiometrics={() => void lock.unlockWithBiometrics()}
          />
        )}
        <View style={styles.messageArea}>
          {lock.isChecking || lock.isErasing ? (
            <ActivityIndicator color={colors.foreground} />
          ) : message !== undefined ? (
            <Text accessibilityRole="alert" style={styles.message} testID="lock-message">
              {message}
            </Text>
          ) : null}
        </View>
        {damaged && lock.readFailed && (
          <FlatPillButton onPress={() => void lock.retryRead()} style={styles.action}>
            <Text>Try again</Text>
          </FlatPillButton>
        )}
        {damaged ? (
          <FlatPillButton
            onPress={lock.isErasing ? undefined : () => void confirmErase()}
            style={styles.action}
            testID="lock-erase"
          >
            <Text>Erase journal and start over</Text>
          </FlatPillButton>
        ) : lock.isChoosingNewPasscode ? (
          <TextLink label="Cancel" onPress={() => lock.cancelReset()} />
        ) : (
          <TextLink
            label="Forgot passcode?"
            onPress={lock.isErasing ? undefined : () => void forgot()}
            testID="lock-forgot"
          />
        )}
      </OverflowScrollView>
    </View>
  );
}

function TextLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: (() => void) | undefined;
  testID?: string;
}) {
  const colors = Theme.useColors();
  return (
    <Tactile onPress={onPress} accessibilityLabel={label} testID={testID} style={styles.link}>
      <Text style={[styles.linkText, { color: Shades.of(colors).secondaryText }]}>{label}</Text>
    </Tactile>
  );
}

function messageText(message: LockMessage | undefined, lock: LockScope): string | undefined {
  switch (message?.kind) {
    case undefined:
      return undefined;
    case 'wrong':
      return 'Wrong passcode';
    case 'wait': {
      const left = lock.waitRemainingMs();
      return left > 0 ? waitText(left) : undefined;
    }
    case 'failed':
      return 'Your passcode could not be checked. Please try again.';
    case 'biometricsFailed':
      return `${lock.biometricKind ?? 'Biometrics'} did not unlock Brelo. Please enter your passcode.`;
    case 'mismatch':
      return 'The passcodes did not match. Please try again.';
    case 'eraseFailed':
      return 'Your journal could not be erased. Please try again.';
  }
}

/** Draws the screen again every second while `active` (the wait's time left). */
function useSecondTick(active: boolean): void {
  const [, tick] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [active]);
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 5 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    gap: Spacing.md,
  },
  title: {
    fontSize: TypeScale.title,
    lineHeight: LineHeight.title,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: Spacing.md,
  },
  explanation: {
    fontSize: TypeScale.bodyLarge,
    lineHeight: LineHeight.bodyLargeRelaxed,
    textAlign: 'center',
  },
  messageArea: { minHeight: 44, justifyContent: 'center' },
  message: {
    fontSize: TypeScale.body,
    lineHeight: LineHeight.body,
    textAlign: 'center',
    fontWeight: '700',
  },
  action: { alignSelf: 'stretch' },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.md },
  linkText: { fontSize: TypeScale.body, textDecorationLine: 'underline' },
});
