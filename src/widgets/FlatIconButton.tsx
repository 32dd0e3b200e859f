/*
 * Picks the fill and the least width for an icon button, then leaves the pressing and drawing to
 * the shared `SurfaceButton`. Whether `onPress` is given decides between the enabled and the
 * disabled fill.
 */
import type { ReactNode } from 'react';

import { Theme } from '@/theme/Theme';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';

import type { ButtonActionProps } from './ButtonActionProps';
import type { ButtonStyle } from './ButtonStyle';
import { SurfaceButton } from './SurfaceButton';

interface FlatIconButtonProps extends ButtonActionProps {
  icon: ReactNode;
  buttonStyle?: ButtonStyle;
}

// 44 is the least a fingertip can press reliably.
const defaults = { shape: 'circle', borderRadius: 0, minimumHeight: 44 } as const;

/** A round filled icon button (44 × 44 by default); disabled it always shows the flat tint. */
export function FlatIconButton({ icon, buttonStyle, ...action }: FlatIconButtonProps) {
  const colors = Theme.useColors();
  // The disabled tint wins even over a custom `color`, so a caller's colour cannot make a dead
  // button look live.
  const fill =
    action.onPress !== undefined
      ? (buttonStyle?.color ?? colors.accent)
      : withOpacityWithoutTransparency(colors.foreground, 0.08, colors.brightness);
  // A circle's least width follows its least height: `minimumHeight` 60 asks for 60 × 60, where
  // the plain 44 minimum could leave it narrower than tall.
  const circle = (buttonStyle?.shape ?? defaults.shape) === 'circle';
  return (
    <SurfaceButton
      {...action}
      buttonStyle={buttonStyle}
      defaults={defaults}
      fill={fill}
      border={buttonStyle?.border}
      minWidth={44}
      animated
      surfaceStyle={
        circle ? { minWidth: buttonStyle?.minimumHeight ?? defaults.minimumHeight } : undefined
      }
    >
      {icon}
    </SurfaceButton>
  );
}
