import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { DefaultTextStyle } from './DefaultTextStyle';
import { Text } from './Text';

const circleRadius = 9999;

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
  const look = useAnimatedStyle(() => {
    const to = <T extends number | string>(value: T): T =>
      animated ? withTiming(value, { duration: 200 }) : value;
    return {
      backgroundColor: to(fill),
      borderColor: to(borderColor),
      borderWidth: to(borderWidth),
      borderRadius: to(radius),
    };
  }, [animated, fill, borderColor, borderWidth, radius]);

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
          paddingHorizontal: shape === 'circle' ? 0 : 16,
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
