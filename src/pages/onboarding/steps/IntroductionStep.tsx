import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { withAlpha } from '@/theme/withAlpha';
import { TypeScale } from '@/theme/TypeScale';
import { Spacing } from '@/theme/Spacing';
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
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        Brelo
      </Text>
      <Text style={styles.body}>
        Take back control of your relationship with food - a transformative journal for achieving
        food freedom, body positivity, and emotional well-being.
      </Text>
    </View>
  );
}

/**
 * The circle's radius is half its side (100 of 200), which makes it round; change them together.
 * The 120-point picture centred in it leaves 40 points on each side.
 */
const styles = StyleSheet.create({
  step: { flex: 1, paddingHorizontal: Spacing.xl, justifyContent: 'center' },
  circle: {
    alignSelf: 'center',
    width: 200,
    height: 200,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    // The teal at a tenth of its strength: faint on both backdrops.
    backgroundColor: withAlpha(ColorScheme.brandTeal, 0.1),
    marginBottom: Spacing.xxl,
  },
  title: { fontSize: TypeScale.display, fontWeight: '700', marginBottom: Spacing.lg },
  body: { fontSize: TypeScale.bodyLarge, lineHeight: LineHeight.bodyLargeRelaxed },
});
