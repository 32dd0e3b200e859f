import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/widgets/Text';

interface StepLayoutProps {
  title: string;
  children?: ReactNode;
}

/** The frame of every reflection step: a scrollable, left-aligned column under the title. */
export function StepLayout({ title, children }: StepLayoutProps) {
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 48, alignItems: 'stretch' },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 24 },
});
