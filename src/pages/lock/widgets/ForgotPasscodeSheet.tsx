import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withAlpha } from '@/theme/withAlpha';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { ModalPresenter } from '@/widgets/ModalPresenter';
import { Text } from '@/widgets/Text';

export type ForgotChoice = 'biometrics' | 'erase';

const title = 'Forgot your passcode?';

/**
 * The ways past a forgotten passcode: with biometrics on, a match to choose a new one; always,
 * erasing the journal. There is no other.
 */
export function ForgotPasscodeSheet({
  biometricKind,
  onChoice,
}: {
  biometricKind: string | undefined;
  onChoice: (choice: ForgotChoice | undefined) => void;
}) {
  const colors = Theme.useColors();
  const quiet = { color: withAlpha(colors.foreground, 0.08) };
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>
        {biometricKind !== undefined
          ? `${biometricKind} can let you choose a new passcode. Without it, the only way in is to erase the journal and start over.`
          : 'Brelo keeps no copy of your passcode, so the only way in is to erase the journal and start over.'}
      </Text>
      {biometricKind !== undefined && (
        <FlatPillButton onPress={() => onChoice('biometrics')} testID="forgot-biometrics">
          <Text>{`Use ${biometricKind}`}</Text>
        </FlatPillButton>
      )}
      <FlatPillButton onPress={() => onChoice('erase')} buttonStyle={quiet} testID="forgot-erase">
        <Text>Erase journal and start over</Text>
      </FlatPillButton>
      <FlatPillButton onPress={() => onChoice(undefined)} buttonStyle={quiet}>
        <Text>Cancel</Text>
      </FlatPillButton>
    </View>
  );
}

ForgotPasscodeSheet.show = function show(
  modals: ModalPresenter,
  biometricKind: string | undefined,
): Promise<ForgotChoice | undefined> {
  return modals.showSheet<ForgotChoice | undefined>(
    (close) => (
      <ForgotPasscodeSheet biometricKind={biometricKind} onChoice={(choice) => close(choice)} />
    ),
    { dismissOnDrag: true, dismissOnTapOutside: true, label: title },
  );
};

const styles = StyleSheet.create({
  column: { padding: Spacing.xl, gap: Spacing.md },
  title: { fontSize: TypeScale.titleLarge, fontWeight: '700', textAlign: 'center' },
  message: {
    fontSize: TypeScale.body,
    lineHeight: LineHeight.bodyRelaxed,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
});
