/*
 * Draws both hands as one line bent at the centre (12, 12), inside a rim of radius 8.5.
 */
import { Circle, Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A clock face. */
export function ClockIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Circle cx={12} cy={12} r={8.5} />
          <Path d="M12 7.5V12l3 2" />
        </>
      )}
    />
  );
}
