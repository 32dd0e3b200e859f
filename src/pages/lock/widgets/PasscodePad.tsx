import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

import type { PasscodeEntry } from '../PasscodeEntry';
import { useDigitKeys } from './useDigitKeys';

interface PasscodePadProps {
  entry: PasscodeEntry;
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** Keys are shown but take nothing (during a check or a wait). */
  disabled?: boolean;
  /** The key left of 0: "Unlock with Face ID" and the like; none when absent. */
  biometricLabel?: string;
  onBiometrics?: () => void;
  testID?: string;
}

/** The width and height of a key: well over a fingertip. */
const keySize = 72;
const dotSize = 14;

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * Dots for the digits entered, over a number pad of the app's own keys. The dots are read out
 * as "2 of 4 digits entered"; every key is named. In the browser preview the keyboard's digits
 * and Backspace work too.
 */
export function PasscodePad({
  entry,
  onDigit,
  onDelete,
  disabled = false,
  biometricLabel,
  onBiometrics,
  testID = 'passcode-pad',
}: PasscodePadProps) {
  const colors = Theme.useColors();
  const shades = Shades.of(colors);
  useDigitKeys(!disabled, onDigit, onDelete);
  const press = (action: () => void) => (disabled ? undefined : action);
  const digitKey = (digit: string) => (
    <PadKey key={digit} label={digit} onPress={press(() => onDigit(digit))}>
      <Text style={styles.digit}>{digit}</Text>
    </PadKey>
  );
  return (
    <View style={styles.pad} testID={testID}>
      <View
        accessible
        role="status"
        accessibilityLabel={entry.description}
        accessibilityLiveRegion="polite"
        style={styles.dots}
        testID="passcode-dots"
      >
        {Array.from({ length: entry.length }, (_, index) => (
          <View
            key={index}
            style={[
              styles.dot,
              { borderColor: shades.secondaryText },
              index < entry.digits.length && { backgroundColor: colors.foreground },
            ]}
          />
        ))}
      </View>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        {biometricLabel !== undefined && onBiometrics !== undefined ? (
          <PadKey label={biometricLabel} onPress={press(onBiometrics)} plain>
            <Text style={styles.word}>{biometricLabel.replace(/^Unlock with /, '')}</Text>
          </PadKey>
        ) : (
          <View style={styles.gap} />
        )}
        {digitKey('0')}
        <PadKey
          label="Delete"
          onPress={entry.digits.length > 0 ? press(onDelete) : undefined}
          plain
          testID="passcode-delete"
        >
          <Text style={styles.word}>Delete</Text>
        </PadKey>
      </View>
    </View>
  );
}

function PadKey({
  label,
  onPress,
  plain = false,
  testID,
  children,
}: {
  label: string;
  onPress: (() => void) | undefined;
  plain?: boolean;
  testID?: string;
  children: React.ReactNode;
}) {
  const colors = Theme.useColors();
  return (
    <Tactile
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID ?? `passcode-key-${label}`}
    >
      <View
        style={[
          styles.key,
          !plain && { backgroundColor: colors.surface },
          onPress === undefined && styles.keyIdle,
        ]}
      >
        {children}
      </View>
    </Tactile>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center', gap: Spacing.md },
  dots: {
    flexDirection: 'row',
    gap: Spacing.lg,
    minHeight: 44,
    alignItems: 'center',
    marginBottom: Spacing.sm,
  },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2, borderWidth: 1.5 },
  row: { flexDirection: 'row', gap: Spacing.xl },
  key: {
    minWidth: keySize,
    minHeight: keySize,
    borderRadius: keySize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xs,
  },
  keyIdle: { opacity: 0.5 },
  gap: { width: keySize, height: keySize },
  digit: { fontSize: TypeScale.display, lineHeight: LineHeight.headlineRelaxed },
  word: { fontSize: TypeScale.footnote, textAlign: 'center' },
});
