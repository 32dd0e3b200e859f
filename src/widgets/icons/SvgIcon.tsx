import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { Theme } from '@/theme/Theme';

export interface IconProps {
  /** Width and height; 24 by default. */
  size?: number;
  /** Stroke (and fill of solid parts); the theme's foreground by default. */
  color?: string;
  /** Line width on the 24-unit grid; 1.8 by default. */
  strokeWidth?: number;
  /** A second colour for marks drawn over a solid shape. */
  accentColor?: string;
  testID?: string;
}

interface SvgIconProps extends IconProps {
  draw: (color: string, accentColor: string) => ReactNode;
}

/**
 * Every app icon is a line drawing on a 24 × 24 grid with round ends and joins, tinted by the
 * theme unless told otherwise.
 */
export function SvgIcon({
  size = 24,
  color,
  strokeWidth = 1.8,
  accentColor,
  testID,
  draw,
}: SvgIconProps) {
  const colors = Theme.useColors();
  const stroke = color ?? colors.foreground;
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={stroke}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {draw(stroke, accentColor ?? colors.background)}
    </Svg>
  );
}
