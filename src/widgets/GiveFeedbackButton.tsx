/*
 * Draws a feedback invitation as one pressable card. The bulb comes first among the card's
 * children, so the text is drawn over it, and it takes no touches of its own, leaving them to the
 * `Tactile` around the card.
 */
import { StyleSheet, View } from 'react-native';

import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';

import { Card } from './Card';
import { LightBulbIcon } from './icons/LightBulbIcon';
import { Tactile } from './Tactile';
import { Text } from './Text';

/** A card inviting feedback, with a large faint light bulb cut off at its top right corner. */
export function GiveFeedbackButton({ onPress }: { onPress?: () => void }) {
  const colors = Theme.useColors();
  return (
    <Tactile onPress={onPress}>
      <Card style={styles.card}>
        <View style={styles.bulb} pointerEvents="none">
          <LightBulbIcon size={132} color={colors.foreground} strokeWidth={1.2} />
        </View>
        <Text style={styles.title}>Share your feedback</Text>
        <Text style={[styles.subtitle, { color: Shades.of(colors).secondaryText }]}>
          We’d love to hear what you think.
        </Text>
      </Card>
    </Tactile>
  );
}

/**
 * The bulb of size 132 is moved 34 up and 30 right, so about 98 of its height and 102 of its width
 * stay inside; `overflow: 'hidden'` cuts the rest.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', paddingVertical: Spacing.lgPlus, gap: Spacing.xsPlus },
  bulb: { position: 'absolute', top: -34, right: -30, opacity: 0.06 },
  title: { fontSize: TypeScale.bodyLarge, fontWeight: '700' },
  subtitle: { fontSize: TypeScale.footnote },
});
