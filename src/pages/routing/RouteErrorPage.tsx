import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlatPillButton } from '@/widgets/FlatPillButton';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

interface RouteErrorPageProps {
  /** What was wrong with the location, in words for the user. */
  problem: string;
  onBack: () => void;
}

/** Shown instead of a page whose location lacks what the page needs; nothing has been changed. */
export function RouteErrorPage({ problem, onBack }: RouteErrorPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <Scaffold keyboardAware>
      <View style={[styles.page, { paddingTop: insets.top + 48 }]}>
        <Text accessibilityRole="header" style={styles.title}>
          This page could not be opened
        </Text>
        <Text style={styles.message}>{problem}</Text>
        <FlatPillButton onPress={onBack} style={styles.action}>
          <Text>Go back</Text>
        </FlatPillButton>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 16, marginTop: 16, textAlign: 'center', lineHeight: 22 },
  action: { marginTop: 32, alignSelf: 'stretch' },
});
