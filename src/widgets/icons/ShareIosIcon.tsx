import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** An arrow leaving a box (the iOS share mark). */
export function ShareIosIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M12 3v12M8 7l4-4 4 4M8.5 10H7a1.5 1.5 0 0 0-1.5 1.5v8A1.5 1.5 0 0 0 7 21h10a1.5 1.5 0 0 0 1.5-1.5v-8A1.5 1.5 0 0 0 17 10h-1.5" />
        </>
      )}
    />
  );
}
