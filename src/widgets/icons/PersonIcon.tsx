/*
 * Strokes a head of radius 3.5 above a shoulder curve that runs from (5, 20) to (19, 20) and stays
 * open below.
 */
import { Circle, Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A head and shoulders. Drawn for "assets/person_icon.svg". */
export function PersonIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Circle cx={12} cy={8} r={3.5} />
          <Path d="M5 20c0-3.6 3.1-6 7-6s7 2.4 7 6" />
        </>
      )}
    />
  );
}
