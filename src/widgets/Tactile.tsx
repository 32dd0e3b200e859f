import { useEffect, useId, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { HapticsProvider } from '@/platform/haptics/HapticsProvider';
import { nativeDriver } from '@/utilities/nativeDriver';

import { Text } from './Text';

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
  /** Read after the name, as a hint (on the web, as the control's description). */
  accessibilityHint?: string;
  /** A `tab` tells its `selected` state as the current tab; a button as pressed. */
  accessibilityRole?: 'button' | 'link' | 'tab' | 'none';
  /** For a choice among buttons: whether this one is the chosen one. */
  selected?: boolean;
  testID?: string;
  /**
   * The corner radius of the shape it presses (a pill, a rounded card), which the keyboard's
   * focus ring follows; square by default.
   */
  cornerRadius?: number;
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
  accessibilityHint,
  accessibilityRole = 'button',
  selected,
  testID,
  cornerRadius,
  children,
}: TactileProps) {
  const haptics = HapticsProvider.useHaptics();
  const [scale] = useState(() => new Animated.Value(1));
  // The browser has no hint: it reads a description, given by an element the control names.
  const hintId = `tactile-hint-${useId()}`;
  const webHint = Platform.OS === 'web' && accessibilityHint !== undefined;

  const enabled = onPress !== undefined;
  // Losing the action mid-press must not leave the content shrunk.
  useEffect(() => {
    if (!enabled) scale.setValue(1);
  }, [enabled, scale]);

  const animateTo = (target: number) => {
    // Starts from wherever the scale is, so a new press during the way back turns it round.
    Animated.timing(scale, {
      toValue: target,
      duration,
      easing: Easing.ease,
      useNativeDriver: nativeDriver,
    }).start();
  };

  // One element with or without an action, so its content (a fill fading between looks) is
  // kept, not rebuilt. Without an action it is still a button, only disabled; the web reads the
  // aria form of the state, not accessibilityState.
  return (
    <AnimatedPressable
      style={[
        style,
        cornerRadius !== undefined && { borderRadius: cornerRadius },
        { transform: [{ scale }] },
      ]}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-describedby={webHint ? hintId : undefined}
      accessibilityState={{ disabled: !enabled, selected }}
      aria-disabled={!enabled}
      aria-pressed={accessibilityRole === 'tab' ? undefined : selected}
      aria-selected={accessibilityRole === 'tab' ? selected : undefined}
      disabled={!enabled}
      onPressIn={enabled ? () => animateTo(pressedScale) : undefined}
      onPressOut={enabled ? () => animateTo(1) : undefined}
      onPress={
        onPress &&
        (() => {
          haptics.lightImpact();
          onPress();
        })
      }
      onLongPress={enabled ? onLongPress : undefined}
    >
      {children}
      {webHint ? (
        <View style={styles.hidden}>
          <Text nativeID={hintId}>{accessibilityHint}</Text>
        </View>
      ) : null}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
