import { Circle, Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A circle with a slash (something cannot be shown). */
export function BlockedIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Circle cx={12} cy={12} r={8.5} />
          <Path d="M6 6l12 12" />
        </>
      )}
    />
  );
}
