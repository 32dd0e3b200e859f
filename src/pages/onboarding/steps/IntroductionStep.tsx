import { StyleSheet, View } from 'react-native';

import { ColorScheme } from '@/theme/ColorScheme';
import { Text } from '@/widgets/Text';

import { WelcomePicture } from './WelcomePicture';

/** The first step: what the app is for. */
export function IntroductionStep() {
  return (
    <View style={styles.step}>
      <View style={styles.circle}>
        <WelcomePicture size={120} color={ColorScheme.brandTeal} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Brelo
      </Text>
      <Text style={styles.body}>
        Take back control of your relationship with food - a transformative journal for achieving
        food freedom, body positivity, and emotional well-being.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, paddingHorizontal: 24, justifyContent: 'center' },
  circle: {
    alignSelf: 'center',
    width: 200,
    height: 200,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    // The teal at a tenth of its strength: faint on both backdrops.
    backgroundColor: `${ColorScheme.brandTeal}1A`,
    marginBottom: 40,
  },
  title: { fontSize: 32, fontWeight: '700', marginBottom: 16 },
  body: { fontSize: 16, lineHeight: 24 },
});
