/*
 * Draws a pill button by choosing a fill, border and label style and handing them, with the
 * caller's action props, to `SurfaceButton`. Theme colours fill in where the caller's style gives
 * no colour.
 */
import type { ReactNode } from 'react';

import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { withAlpha } from '@/theme/withAlpha';

import type { ButtonActionProps } from './ButtonActionProps';
import type { ButtonStyle } from './ButtonStyle';
import { SurfaceButton } from './SurfaceButton';

interface FlatPillButtonProps extends ButtonActionProps {
  buttonStyle?: ButtonStyle;
  children?: ReactNode;
}

/**
 * At the least height of 48, a radius of 24 is half the height, which rounds both ends into half
 * circles.
 */
const defaults = { shape: 'rectangle', borderRadius: 24, minimumHeight: 48 } as const;

/**
 * The primary pill: gold when enabled, the flat tint when disabled (a style colour is kept in
 * both states, only the label dims).
 */
export function FlatPillButton({ buttonStyle, children, ...action }: FlatPillButtonProps) {
  const colors = Theme.useColors();
  // A missing `onPress` is what disables the look here: the label dims, and the fill too unless
  // the style sets one.
  const enabled = action.onPress !== undefined;
  const fill =
    buttonStyle?.color ??
    (enabled
      ? colors.accent
      : withOpacityWithoutTransparency(colors.foreground, 0.08, colors.brightness));
  return (
    <SurfaceButton
      {...action}
      buttonStyle={buttonStyle}
      defaults={defaults}
      fill={fill}
      border={buttonStyle?.border}
      minWidth={64}
      animated
      textStyle={{
        fontSize: TypeScale.body,
        fontWeight: '700',
        color: enabled ? '#272A2B' : withAlpha(colors.foreground, 0.4),
      }}
    >
      {children}
    </SurfaceButton>
  );
}
