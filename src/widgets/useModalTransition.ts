import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from '@/utilities/nativeDriver';

/**
 * The showing of a dialog or sheet, 0 (gone) to 1 (shown): it runs to 1 when mounted, back to 0
 * once `closing` is set, and then calls `onClosed`.
 */
export function useModalTransition(
  closing: boolean,
  duration: number,
  onClosed: () => void,
): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished && closing) onClosed();
    });
  }, [closing, duration, progress, onClosed]);
  return progress;
}
