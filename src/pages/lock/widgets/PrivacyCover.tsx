import { StyleSheet, View } from 'react-native';

import { Theme } from '@/theme/Theme';

import { AppMark } from './AppMark';

/**
 * What the app switcher's picture shows while the lock is on: the app's background and mark,
 * nothing of the journal. Drawn over everything while the app is out of sight.
 */
export function PrivacyCover() {
  const colors = Theme.useColors();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.background }]}
      testID="privacy-cover"
      accessibilityLabel="Brelo"
    >
      <AppMark size={120} />
    </View>
  );
}

const styles = StyleSheet.create({ cover: { justifyContent: 'center', zIndex: 10 } });
