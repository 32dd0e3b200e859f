/*
 * Strokes the body as one closed path with a raised hump on top, and a lens of radius 3.3 inside
 * it, both unfilled.
 */
import { Circle, Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A camera body with its lens. Drawn for "assets/camera_icon.svg". */
export function CameraIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M4 8.5A1.5 1.5 0 0 1 5.5 7H8l1.5-2.5h5L16 7h2.5A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z" />
          <Circle cx={12} cy={12.5} r={3.3} />
        </>
      )}
    />
  );
}
