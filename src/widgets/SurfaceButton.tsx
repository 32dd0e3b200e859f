import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { ButtonActionProps } from './ButtonActionProps';
import type { ButtonStyle } from './ButtonStyle';
import { ButtonSurface } from './ButtonSurface';
import { Tactile } from './Tactile';

// Rounder than any button is tall: a circle, or a pill with round ends.
const circleRadius = 9999;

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
  const shape = buttonStyle?.shape ?? defaults.shape;
  const borderRadius = buttonStyle?.borderRadius ?? defaults.borderRadius;
  return (
    <Tactile {...action} cornerRadius={shape === 'circle' ? circleRadius : borderRadius}>
      <ButtonSurface
        fill={fill}
        border={border}
        shape={shape}
        borderRadius={borderRadius}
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
