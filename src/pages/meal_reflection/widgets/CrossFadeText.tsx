import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Text } from '@/widgets/Text';
import { useCrossFade } from '@/widgets/useCrossFade';

interface Shown {
  /** What is shown; a new id starts the cross-fade. */
  id: string;
  heading: string;
  text: string;
}

interface CrossFadeTextProps extends Shown {
  textColor: string;
}

// Room for the heading and three lines at the standard text size.
const BOX_HEIGHT = 110;

function Block({ shown, textColor }: { shown: Shown; textColor: string }) {
  return (
    <>
      <Text style={styles.heading}>{shown.heading}</Text>
      <Text style={[styles.text, { color: textColor }]} numberOfLines={3} ellipsizeMode="tail">
        {shown.text}
      </Text>
    </>
  );
}

/**
 * A heading and a text of at most three lines in a box of fixed height, cross-fading (ease-in-out)
 * whenever the shown id changes. The box grows with the phone's larger text sizes, so the third
 * line does not run over what lies below.
 */
export function CrossFadeText({ id, heading, text, textColor }: CrossFadeTextProps) {
  const { current, previous, fadeIn, fadeOut } = useCrossFade<Shown>(
    { id, heading, text },
    (a, b) => a.id === b.id,
  );
  const { fontScale } = useWindowDimensions();
  return (
    <View
      style={[styles.box, { height: BOX_HEIGHT * Math.max(1, fontScale) }]}
      testID="cross-fade-text"
    >
      {previous ? (
        <Animated.View
          style={[styles.layer, { opacity: fadeOut }]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Block shown={previous} textColor={textColor} />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.layer, { opacity: fadeIn }]}>
        <Block shown={current} textColor={textColor} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: Spacing.xl },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  heading: {
    fontSize: TypeScale.titleLarge,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  text: { fontSize: TypeScale.body, lineHeight: LineHeight.body, textAlign: 'center' },
});
