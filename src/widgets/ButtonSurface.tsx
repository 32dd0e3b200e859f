import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Spacing } from '@/theme/Spacing';

import { DefaultTextStyle } from './DefaultTextStyle';
import { Text } from './Text';

const circleRadius = 9999;
const fadeMs = 200;

interface Look {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
}

const sameLook = (a: Look, b: Look) =>
  a.backgroundColor === b.backgroundColor &&
  a.borderColor === b.borderColor &&
  a.borderWidth === b.borderWidth &&
  a.borderRadius === b.borderRadius;

/**
 * The look, faded over 200 ms from the one shown before when `animated`; at once otherwise. A
 * change in the middle of a fade starts the next one from the look it was heading for.
 */
function useFadedLook(look: Look, animated: boolean) {
  const [progress] = useState(() => new Animated.Value(1));
  const [fade, setFade] = useState({ from: look, to: look });
  if (!sameLook(fade.to, look)) setFade({ from: animated ? fade.to : look, to: look });
  useEffect(() => {
    if (sameLook(fade.from, fade.to)) return;
    progress.setValue(0);
    const timing = Animated.timing(progress, {
      toValue: 1,
      duration: fadeMs,
      useNativeDriver: false,
    });
    timing.start();
    return () => timing.stop();
  }, [fade, progress]);
  if (sameLook(fade.from, fade.to)) return fade.to;
  const between = (key: keyof Look) =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [fade.from[key], fade.to[key]] as number[] | string[],
    });
  return {
    backgroundColor: between('backgroundColor'),
    borderColor: between('borderColor'),
    borderWidth: between('borderWidth'),
    borderRadius: between('borderRadius'),
  };
}

interface ButtonSurfaceProps {
  fill: string;
  border?: { readonly width: number; readonly color: string };
  shape: 'rectangle' | 'circle';
  borderRadius: number;
  minWidth: number;
  minHeight: number;
  maxWidth?: number;
  /** Fades fill, outline and shape over 200 ms instead of changing them at once. */
  animated: boolean;
  textStyle?: TextStyle;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The body the pill and icon buttons share: a filled, outlined, rounded box centring its content. */
export function ButtonSurface(props: ButtonSurfaceProps) {
  const { fill, border, shape, borderRadius, animated } = props;
  const radius = shape === 'circle' ? circleRadius : borderRadius;
  const borderColor = border?.color ?? 'transparent';
  const borderWidth = border?.width ?? 0;
  const look = useFadedLook(
    { backgroundColor: fill, borderColor, borderWidth, borderRadius: radius },
    animated,
  );

  const content =
    typeof props.children === 'string' || typeof props.children === 'number' ? (
      <Text>{props.children}</Text>
    ) : (
      props.children
    );
  return (
    <Animated.View
      style={[
        {
          minWidth: props.minWidth,
          minHeight: props.minHeight,
          maxWidth: props.maxWidth,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: shape === 'circle' ? 0 : Spacing.lg,
          overflow: 'hidden',
        },
        look,
        props.style,
      ]}
    >
      {props.textStyle ? (
        <DefaultTextStyle style={props.textStyle}>{content}</DefaultTextStyle>
      ) : (
        content
      )}
    </Animated.View>
  );
}
