import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { Card } from '@/widgets/Card';
import { ShootingStarIcon } from '@/widgets/icons/ShootingStarIcon';
import { Text } from '@/widgets/Text';
import { withAlpha } from '@/theme/withAlpha';

import { StepHeadingRef } from './StepHeadingRef';

/** The closing page of the flow, shown before the meal is stored with "I've got this". */
export function SuccessStep() {
  const colors = Theme.useColors();
  const heading = useContext(StepHeadingRef);
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <View style={styles.icon}>
        <ShootingStarIcon size={120} color={withAlpha(colors.foreground, 0.2)} />
      </View>
      <Text ref={heading} accessibilityRole="header" aria-level={1} style={styles.title}>
        Great job!
      </Text>
      <Text style={[styles.subtitle, { color: colors.onSurface }]}>
        You completed a meal reflection.
      </Text>
      <Card style={styles.card}>
        <Text style={styles.quote}>
          The journey to success is not always easy. Remain consistent and stay strong!
        </Text>
        <Text style={[styles.signature, { color: colors.onSurface }]}>Brelo</Text>
      </Card>
    </ScrollView>
  );
}

/**
 * flexGrow makes the content at least as tall as the scroll view, which gives justifyContent room
 * to center it; taller content, as with large text, scrolls. The card's alignSelf overrides the
 * centered alignItems, which would otherwise shrink the card to the width of its text.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: Spacing.xl },
  icon: { marginBottom: Spacing.xl },
  title: { fontSize: TypeScale.display, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: TypeScale.bodyLarge, marginTop: Spacing.sm, textAlign: 'center' },
  card: { marginTop: Spacing.xxl, alignSelf: 'stretch' },
  quote: {
    fontSize: TypeScale.bodyLarge,
    lineHeight: LineHeight.bodyLargeRelaxed,
    textAlign: 'center',
  },
  signature: {
    fontSize: TypeScale.body,
    fontWeight: '700',
    marginTop: Spacing.md,
    textAlign: 'center',
  },
});
