/*
 * Strokes one bent line from (5, 12.5) down to (9.5, 17) and up to (19, 7).
 */
import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A check mark. */
export function CheckIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="m5 12.5 4.5 4.5L19 7" />
        </>
      )}
    />
  );
}
