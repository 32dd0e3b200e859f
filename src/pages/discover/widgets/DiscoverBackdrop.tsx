import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

const picture = require('../../../../assets/daily_affirmation_background.jpg');

/** The picture behind the Discover feed and the lesson page, filling its parent. */
export function DiscoverBackdrop() {
  return (
    <Image
      source={picture}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      // Decoration only: screen readers pass over it.
      accessible={false}
      accessibilityLabel=""
    />
  );
}
