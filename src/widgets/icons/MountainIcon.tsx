/*
 * Strokes one closed outline with the higher peak on the left, at y 8.5, and the lower at 11.5.
 */
import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** Two peaks. */
export function MountainIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M3 19 9.5 8.5l4 6.5 2.5-3.5L21 19z" />
        </>
      )}
    />
  );
}
