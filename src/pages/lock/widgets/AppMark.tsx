import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

// The splash's mark, so the cover and the lock screen read as the app's own start.
const mark = require('../../../../assets/splash-icon.png');

/** The app's mark, as on the splash screen. */
export function AppMark({ size = 96 }: { size?: number }) {
  return (
    <Image
      source={mark}
      style={[styles.mark, { width: size, height: size }]}
      contentFit="contain"
      // Decoration only: screen readers pass over it.
      accessible={false}
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({ mark: { alignSelf: 'center' } });
