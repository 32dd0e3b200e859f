/*
 * Configures the shared `SurfaceButton` as a see-through pill with white text and an outline,
 * passing the action props on unchanged.
 */
import type { ReactNode } from 'react';

import { TypeScale } from '@/theme/TypeScale';

import type { ButtonActionProps } from './ButtonActionProps';
import type { ButtonStyle } from './ButtonStyle';
import { SurfaceButton } from './SurfaceButton';

interface BorderPillButtonProps extends ButtonActionProps {
  /**
   * Only `border` is read here, replacing the white 2-point outline as a whole. The fill is passed
   * as transparent whatever `color` says.
   */
  buttonStyle: ButtonStyle;
  children?: ReactNode;
}

const defaults = { shape: 'rectangle', borderRadius: 32, minimumHeight: 48 } as const;

/** An outlined, unfilled pill for dark or pictured backdrops; looks the same when disabled. */
export function BorderPillButton({ buttonStyle, children, ...action }: BorderPillButtonProps) {
  return (
    <SurfaceButton
      {...action}
      buttonStyle={buttonStyle}
      defaults={defaults}
      fill="transparent"
      border={buttonStyle.border ?? { width: 2, color: '#FFFFFF' }}
      minWidth={64}
      animated
      textStyle={{ fontSize: TypeScale.body, fontWeight: '500', color: '#FFFFFF' }}
    >
      {children}
    </SurfaceButton>
  );
}
