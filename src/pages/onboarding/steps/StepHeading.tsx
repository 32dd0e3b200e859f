import { StyleSheet } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Text } from '@/widgets/Text';

interface StepHeadingProps {
  title: string;
  body: string;
}

/** A step's question or invitation, as its heading, and a line on what the answer is for. */
export function StepHeading({ title, body }: StepHeadingProps) {
  return (
    <>
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
    </>
  );
}

const styles = StyleSheet.create({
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
