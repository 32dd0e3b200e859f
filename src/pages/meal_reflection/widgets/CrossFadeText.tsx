import { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useFontScale } from '@/platform/fontScale/useFontScale';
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
  /** Everything that may be shown here: the box is as tall as the tallest of them. */
  alternatives?: readonly Omit<Shown, 'id'>[];
}

// Room for the heading and three lines at the standard text size.
const BOX_HEIGHT = 110;

function Block({ shown, textColor }: { shown: Omit<Shown, 'id'>; textColor: string }) {
  return (
    <>
      <Text style={styles.heading}>{shown.heading}</Text>
      <Text style={[styles.text, { color: textColor }]}>{shown.text}</Text>
    </>
  );
}

/**
 * A heading and a text in a box of fixed height, cross-fading (ease-in-out) whenever the shown id
 * changes. The box is as tall as the tallest of the alternatives at the user's text size (each
 * laid out once, unseen, when the text size is new), so nothing is cut and what lies below stays
 * put while the words change.
 */
export function CrossFadeText({ id, heading, text, textColor, alternatives }: CrossFadeTextProps) {
  const { current, previous, fadeIn, fadeOut } = useCrossFade<Shown>(
    { id, heading, text },
    (a, b) => a.id === b.id,
  );
  // The alternatives' heights, measured for one text size.
  const [measured, setMeasured] = useState<{ at: number; heights: Record<number, number> }>({
    at: 0,
    heights: {},
  });
  const fontScale = useFontScale().factor;
  const heights = measured.at === fontScale ? measured.heights : {};
  // Once each alternative is measured the unseen copies go, so each text is on the page once.
  const measuring = Object.keys(heights).length < (alternatives?.length ?? 0);
  const measure = (index: number) => (event: LayoutChangeEvent) => {
    const height = Math.ceil(event.nativeEvent.layout.height);
    setMeasured((known) => ({
      at: fontScale,
      heights: { ...(known.at === fontScale ? known.heights : {}), [index]: height },
    }));
  };
  const height = Math.max(BOX_HEIGHT * Math.max(1, fontScale), ...Object.values(heights));
  return (
    <View style={[styles.box, { height }]} testID="cross-fade-text">
      {measuring ? (
        <View
          key={fontScale}
          testID="cross-fade-sizer"
          style={styles.sizer}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          {(alternatives ?? []).map((alternative, index) => (
            <View
              key={index}
              testID="cross-fade-alternative"
              style={styles.measured}
              onLayout={measure(index)}
            >
              <Block shown={alternative} textColor={textColor} />
            </View>
          ))}
        </View>
      ) : null}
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
  sizer: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  measured: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  heading: {
    fontSize: TypeScale.titleLarge,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  text: { fontSize: TypeScale.body, lineHeight: LineHeight.body, textAlign: 'center' },
});
