import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/widgets/Text';

/** Stands in for a tab's screen until it is built: the tab's title. */
export function TabPlaceholder({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.tab, { paddingTop: insets.top + 24 }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center' },
  title: { fontSize: 24, fontWeight: '700' },
});
