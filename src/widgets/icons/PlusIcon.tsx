/*
 * Strokes two lines, each 14 units long, that cross at the grid's centre (12, 12).
 */
import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A plus sign. */
export function PlusIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M12 5v14M5 12h14" />
        </>
      )}
    />
  );
}
