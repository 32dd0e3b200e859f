/*
 * Ends both links about 2.6 units from the node centres, right at the 2.5 rims, so no line runs
 * through a node's open middle.
 */
import { Circle, Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** Three linked nodes (the general share mark). */
export function ShareIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Circle cx={17.5} cy={5.5} r={2.5} />
          <Circle cx={6.5} cy={12} r={2.5} />
          <Circle cx={17.5} cy={18.5} r={2.5} />
          <Path d="m8.7 10.7 6.6-3.9M8.7 13.3l6.6 3.9" />
        </>
      )}
    />
  );
}
