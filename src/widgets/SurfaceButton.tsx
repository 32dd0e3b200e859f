/*
 * Joins press handling and looks into one button: the action props go untouched to the outer
 * `Tactile`, and the rest shapes the `ButtonSurface` inside it. Shape, corner radius and least
 * height come from `buttonStyle` first and from `defaults` second, while fill, border and least
 * width are the caller's alone.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { ButtonActionProps } from './ButtonActionProps';
import type { ButtonStyle } from './ButtonStyle';
import { ButtonSurface } from './ButtonSurface';
import { Tactile } from './Tactile';

interface SurfaceButtonProps extends ButtonActionProps {
  buttonStyle?: ButtonStyle;
  /** The kind's look wherever `buttonStyle` leaves a field out. */
  defaults: {
    readonly shape: 'rectangle' | 'circle';
    readonly borderRadius: number;
    readonly minimumHeight: number;
  };
  fill: string;
  border?: { readonly width: number; readonly color: string };
  minWidth: number;
  animated: boolean;
  textStyle?: TextStyle;
  surfaceStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The pill and filled icon buttons: press feedback around a surface sized from `buttonStyle`. */
export function SurfaceButton({
  buttonStyle,
  defaults,
  fill,
  border,
  minWidth,
  animated,
  textStyle,
  surfaceStyle,
  children,
  ...action
}: SurfaceButtonProps) {
  // Each field falls back by itself: a `buttonStyle` with only `borderRadius: 0` keeps that 0 and
  // takes shape and height from `defaults`. `maximumWidth` has no default and may stay undefined.
  return (
    <Tactile {...action}>
      <ButtonSurface
        fill={fill}
        border={border}
        shape={buttonStyle?.shape ?? defaults.shape}
        borderRadius={buttonStyle?.borderRadius ?? defaults.borderRadius}
        minWidth={minWidth}
        minHeight={buttonStyle?.minimumHeight ?? defaults.minimumHeight}
        maxWidth={buttonStyle?.maximumWidth}
        animated={animated}
        textStyle={textStyle}
        style={surfaceStyle}
      >
        {children}
      </ButtonSurface>
    </Tactile>
  );
}
