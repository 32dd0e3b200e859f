import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A diagonal cross (close). Drawn for "assets/cross_icon.svg". */
export function CrossIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M6 6l12 12M18 6 6 18" />
        </>
      )}
    />
  );
}
