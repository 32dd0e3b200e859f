/*
 * Fills the dots with the stroke colour `c`, as `SvgIcon` sets no fill; the stroke widens their
 * radius from 1.4 to 2.3 by default.
 */
import { Circle } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** Three dots in a row. Drawn for "assets/horizontal_dots_icon.svg". */
export function HorizontalDotsIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={(c) => (
        <>
          <Circle cx={6} cy={12} r={1.4} fill={c} />
          <Circle cx={12} cy={12} r={1.4} fill={c} />
          <Circle cx={18} cy={12} r={1.4} fill={c} />
        </>
      )}
    />
  );
}
