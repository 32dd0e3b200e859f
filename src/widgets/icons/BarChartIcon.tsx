/*
 * Strokes a baseline at y 20 and three single-line bars rising 6, 12 and 9 units from it.
 */
import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** Three bars on a baseline. */
export function BarChartIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M4 20h16M7.5 20v-6M12 20V8M16.5 20v-9" />
        </>
      )}
    />
  );
}
