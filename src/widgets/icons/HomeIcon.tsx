/*
 * Strokes walls and roof as one closed outline whose bottom edge steps inward to form a doorway 5
 * wide and 5.5 tall.
 */
import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A house. Drawn for "assets/home_icon.svg". */
export function HomeIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z" />
        </>
      )}
    />
  );
}
