import type { ReactNode } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { withAlpha } from '@/theme/withAlpha';
import { Theme } from '@/theme/Theme';

export interface IntroductionPictureProps {
  /** Width and height. */
  size: number;
}

interface IntroductionPictureFrameProps extends IntroductionPictureProps {
  /** Draws on a 120-unit square whose centre is at (60, 60), in the given accent colour. */
  draw: (accent: string, faint: string) => ReactNode;
  label: string;
}

/** The introduction's pictures: a drawing in the accent colour inside a thin circle. */
export function IntroductionPictureFrame({ size, draw, label }: IntroductionPictureFrameProps) {
  const colors = Theme.useColors();
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 120 120"
      fill="none"
      accessibilityLabel={label}
      role="img"
    >
      <Circle cx={60} cy={60} r={58} stroke={colors.accent} strokeWidth={1} />
      {draw(colors.accent, withAlpha(colors.accent, 0.25))}
    </Svg>
  );
}
