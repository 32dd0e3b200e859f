import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/**
 * An animated value at 1 while `on` and 0 while not, easing over 200 ms on every change; it
 * starts where `on` is at first, without animating. Runs on the JS driver, so it can drive
 * layout (widths, opacity) as well as transforms.
 */
export function useAnimatedSwitch(on: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    Animated.timing(value, { toValue: on ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [on, value]);
  return value;
}
