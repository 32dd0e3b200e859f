import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A chevron pointing right. Drawn for "assets/chevron_right_icon.svg". */
export function ChevronRightIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="m9 5 7 7-7 7" />
        </>
      )}
    />
  );
}
