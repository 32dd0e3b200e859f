/*
 * Draws a fixed circle and animates the disc inside it towards a diameter computed from the slider
 * position. The position gives a target on each render, and an effect moves one long-lived
 * animated value to that target whenever it changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Theme } from '@/theme/Theme';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';

const SIZE = 140;

/** The size of the disc for a slider position: 14 per step, 140 at 10. */
function gaugeDiameter(position: number): number {
  // Position 5 gives 140 * 5 / 10 = 70, half the circle's width.
  return (SIZE * position) / 10;
}

/** A faint circle with a disc inside that grows with the slider position. */
export function LevelGauge({ position }: { position: number }) {
  const colors = Theme.useColors();
  const target = gaugeDiameter(position);
  // Created once, already at the first target, so the disc does not grow from nothing on mount.
  const [diameter] = useState(() => new Animated.Value(target));

  useEffect(() => {
    // Width and height are layout properties, which the native driver cannot animate.
    const animation = Animated.timing(diameter, {
      toValue: target,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running animation before the next target's one starts, and on unmount.
    return () => animation.stop();
  }, [diameter, target]);

  const faint = withOpacityWithoutTransparency(colors.foreground, 0.05, colors.brightness);
  return (
    <View style={[styles.circle, { backgroundColor: faint }]}>
      <Animated.View
        testID="level-gauge-disc"
        accessibilityValue={{ now: target }}
        style={{
          width: diameter,
          height: diameter,
          borderRadius: SIZE / 2,
          backgroundColor: colors.surface,
          borderWidth: target === 0 ? 0 : 2,
          borderColor: colors.foreground,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
