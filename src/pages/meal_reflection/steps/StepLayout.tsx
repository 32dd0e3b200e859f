import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Text } from '@/widgets/Text';

import { StepHeadingRef } from './StepHeadingRef';

interface StepLayoutProps {
  title: string;
  children?: ReactNode;
}

/** The frame of every reflection step: a scrollable, left-aligned column under the title. */
export function StepLayout({ title, children }: StepLayoutProps) {
  const heading = useContext(StepHeadingRef);
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <Text ref={heading} accessibilityRole="header" aria-level={1} style={styles.title}>
        {title}
      </Text>
      {children}
    </ScrollView>
  );
}

/**
 * The padding sits on the content, not on the scroll view, so it scrolls along with the step.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.xxxl,
    alignItems: 'stretch',
  },
  title: { fontSize: TypeScale.headline, fontWeight: '700', marginBottom: Spacing.xl },
});
