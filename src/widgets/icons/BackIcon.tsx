import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** An arrow pointing left. Drawn for "assets/back_icon.svg". */
export function BackIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M19 12H5M11 6l-6 6 6 6" />
        </>
      )}
    />
  );
}
