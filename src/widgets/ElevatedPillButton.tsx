import type { ReactNode } from 'react';

import { Theme } from '@/theme/Theme';

import type { ButtonActionProps } from './ButtonActionProps';
import type { ButtonStyle } from './ButtonStyle';
import { SurfaceButton } from './SurfaceButton';

interface ElevatedPillButtonProps extends ButtonActionProps {
  buttonStyle: ButtonStyle;
  children?: ReactNode;
}

const defaults = { shape: 'rectangle', borderRadius: 24, minimumHeight: 48 } as const;

/** A filled pill without a text style of its own; changes look at once and not when disabled. */
export function ElevatedPillButton({ buttonStyle, children, ...action }: ElevatedPillButtonProps) {
  const colors = Theme.useColors();
  return (
    <SurfaceButton
      {...action}
      buttonStyle={buttonStyle}
      defaults={defaults}
      fill={buttonStyle.color ?? colors.accent}
      minWidth={64}
      animated={false}
    >
      {children}
    </SurfaceButton>
  );
}
