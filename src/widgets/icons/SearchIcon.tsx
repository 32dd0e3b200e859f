/*
 * Starts the handle at (16, 16), about 7.1 from the lens centre, so the default line width joins
 * it to the 6.5 rim.
 */
import { Circle, Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A magnifying glass. Drawn for "assets/search_icon.svg". */
export function SearchIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Circle cx={11} cy={11} r={6.5} />
          <Path d="m16 16 4 4" />
        </>
      )}
    />
  );
}
