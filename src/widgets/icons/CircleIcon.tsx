import { Circle } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** An empty circle (an option not chosen). */
export function CircleIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Circle cx={12} cy={12} r={9} />
        </>
      )}
    />
  );
}
