import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const duration = 250;

/**
 * A cross-fade (ease-in-out, 250 ms) from what was shown to a new value: when `value` is no
 * longer `same` as the shown one, the old one is kept as `previous` and fades out (`fadeOut`)
 * while the new one fades in (`fadeIn`); `previous` is gone once the fade has ended.
 */
export function useCrossFade<T>(value: T, same: (a: T, b: T) => boolean = Object.is) {
  const [current, setCurrent] = useState(value);
  const [previous, setPrevious] = useState<T | undefined>(undefined);
  const [fadeIn] = useState(() => new Animated.Value(1));

  if (!same(value, current)) {
    setPrevious(current);
    setCurrent(value);
  }

  useEffect(() => {
    if (previous === undefined) return;
    fadeIn.setValue(0);
    const animation = Animated.timing(fadeIn, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setPrevious(undefined);
    });
    return () => animation.stop();
  }, [previous, fadeIn]);

  const fadeOut = fadeIn.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return { current, previous, fadeIn, fadeOut };
}
