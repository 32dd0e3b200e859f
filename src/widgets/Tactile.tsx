import { useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { HapticsProvider } from '@/platform/haptics/HapticsProvider';

const pressedScale = 0.96;
const duration = 200;
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

interface TactileProps {
  /** Without an action the content ignores touches: no shrink, no tick. */
  onPress?: () => void;
  /** Runs instead of the tap action when the finger stays down. */
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link' | 'none';
  testID?: string;
  children?: ReactNode;
}

/**
 * Press feedback for any content: shrinks slightly while the finger is down, and on a completed
 * tap gives a light haptic tick and runs the action at once (without waiting for the animation).
 * Sliding off or losing the gesture restores the size and runs nothing.
 */
export function Tactile({
  onPress,
  onLongPress,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  testID,
  children,
}: TactileProps) {
  const haptics = HapticsProvider.useHaptics();
  const [scale] = useState(() => new Animated.Value(1));

  if (!onPress) {
    // Still named as a button, only disabled, so assistive tech and browsers can find it; the
    // web reads the aria form of the state, not accessibilityState.
    return (
      <View
        style={style}
        testID={testID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: true }}
        aria-disabled
      >
        {children}
      </View>
    );
  }

  const animateTo = (target: number) => {
    // Starts from wherever the scale is, so a new press during the way back turns it round.
    Animated.timing(scale, {
      toValue: target,
      duration,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  return (
    <AnimatedPressable
      style={[style, { transform: [{ scale }] }]}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: false }}
      onPressIn={() => animateTo(pressedScale)}
      onPressOut={() => animateTo(1)}
      onPress={() => {
        haptics.lightImpact();
        onPress();
      }}
      onLongPress={onLongPress}
    >
      {children}
    </AnimatedPressable>
  );
}
