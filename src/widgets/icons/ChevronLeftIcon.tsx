/*
 * Strokes two arms meeting at (8, 12), the mirror image of `ChevronRightIcon` across the grid's
 * centre.
 */
import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A chevron pointing left. */
export function ChevronLeftIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="m15 5-7 7 7 7" />
        </>
      )}
    />
  );
}
