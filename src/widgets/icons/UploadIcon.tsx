import { Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** An arrow rising out of a tray. Drawn for "assets/upload_icon.svg". */
export function UploadIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M12 15V4M7.5 8.5 12 4l4.5 4.5M5 14v4.5A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V14" />
        </>
      )}
    />
  );
}
