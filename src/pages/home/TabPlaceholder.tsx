import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Text } from '@/widgets/Text';

/** Stands in for a tab's screen until it is built: the tab's title. */
export function TabPlaceholder({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.tab, { paddingTop: insets.top + Spacing.xl }]}>
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center' },
  title: { fontSize: TypeScale.headline, fontWeight: '700' },
});
