/*
 * Shows the invitation and a one-line address field, and hands each change of the text straight to
 * the caller. It keeps no state and checks nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { TextField } from '@/widgets/TextField';

import { StepHeading } from './StepHeading';

interface BetaProgrammeStepProps {
  /**
   * Gets the text as typed, neither trimmed nor validated, and an empty string once the field is
   * cleared; the caller decides what counts as an address.
   */
  onTextChanged(text: string): void;
}

/** The last step: an invitation to leave an e-mail address for the beta programme. */
export function BetaProgrammeStep({ onTextChanged }: BetaProgrammeStepProps) {
  return (
    <View style={styles.content}>
      <StepHeading
        title="Shape the future of Brelo"
        body="We'd like to stay in touch from time to time to gather your thoughts on Brelo. Rest assured, we respect your support and won't overload your inbox."
      />
      <TextField
        hintText="Your email address"
        maxLines={1}
        maxLength={50}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        onChanged={onTextChanged}
        testID="email-field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.lg },
});
