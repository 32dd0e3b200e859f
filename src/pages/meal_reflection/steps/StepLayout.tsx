/*
 * Puts a title marked as a header above whatever children a step passes in, all inside one scroll
 * view.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Text } from '@/widgets/Text';

interface StepLayoutProps {
  title: string;
  children?: ReactNode;
}

/** The frame of every reflection step: a scrollable, left-aligned column under the title. */
export function StepLayout({ title, children }: StepLayoutProps) {
  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // only closing the keyboard.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <Text accessibilityRole="header" style={styles.title}>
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
