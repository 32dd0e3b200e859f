import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlatPillButton } from '@/widgets/FlatPillButton';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

interface NotFoundPageProps {
  /** Goes to the app's start, "/". */
  onGoHome: () => void;
}

/** Shown for a location that matches no page. */
export function NotFoundPage({ onGoHome }: NotFoundPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <Scaffold keyboardAware>
      <View style={[styles.page, { paddingTop: insets.top + 48 }]}>
        <Text accessibilityRole="header" style={styles.title}>
          Page not found
        </Text>
        <Text style={styles.message}>There is nothing at this address.</Text>
        <FlatPillButton onPress={onGoHome} style={styles.action}>
          <Text>Go to Today</Text>
        </FlatPillButton>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 16, marginTop: 16, textAlign: 'center' },
  action: { marginTop: 32, alignSelf: 'stretch' },
});
