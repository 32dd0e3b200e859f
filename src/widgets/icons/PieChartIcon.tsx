/*
 * Strokes a three-quarter disc cornered at (11, 12) and a separate slice cornered at (14, 9), 3
 * units up and right.
 */
import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A pie with one slice drawn out. */
export function PieChartIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M11 4a8 8 0 1 0 8 8h-8z" />
          <Path d="M14 2.8A8 8 0 0 1 20.2 9H14z" />
        </>
      )}
    />
  );
}
