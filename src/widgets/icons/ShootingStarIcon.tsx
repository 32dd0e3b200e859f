/*
 * Strokes a five-pointed star centred at (15.5, 8.5) and three parallel diagonal streaks below it,
 * the middle one longest at 6.5 units each way against 3.5.
 */
import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A star trailing three streaks. Drawn for "assets/shooting_star_icon.svg". */
export function ShootingStarIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M15.50 3.50 L16.79 6.72 L20.26 6.95 L17.59 9.18 L18.44 12.55 L15.50 10.70 L12.56 12.55 L13.41 9.18 L10.74 6.95 L14.21 6.72 Z" />
          <Path d="M3.5 20.5 10 14M3 15.5l3.5-3.5M8.5 21l3.5-3.5" />
        </>
      )}
    />
  );
}
