import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { TypeScale } from '@/theme/TypeScale';
import { Spacing } from '@/theme/Spacing';
import { Text } from '@/widgets/Text';
import { TextField } from '@/widgets/TextField';

interface BetaProgrammeStepProps {
  onTextChanged(text: string): void;
}

/** The last step: an invitation to leave an e-mail address for the beta programme. */
export function BetaProgrammeStep({ onTextChanged }: BetaProgrammeStepProps) {
  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Shape the future of Brelo
      </Text>
      <Text style={styles.body}>
        We&apos;d like to stay in touch from time to time to gather your thoughts on Brelo. Rest
        assured, we respect your support and won&apos;t overload your inbox.
      </Text>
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
  title: {
    fontSize: TypeScale.headline,
    fontWeight: '700',
    lineHeight: LineHeight.headline,
    marginBottom: Spacing.md,
  },
  body: {
    fontSize: TypeScale.bodyLarge,
    lineHeight: LineHeight.bodyLargeRelaxed,
    marginBottom: Spacing.xl,
  },
});
