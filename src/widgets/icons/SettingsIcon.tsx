/*
 * Strokes the wheel as one closed polygon of straight edges, with eight teeth whose tips lie about
 * 9 units from the centre (12, 12) and whose roots lie about 6.8, around a hub of radius 2.8.
 */
import { Circle, Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A cog wheel. */
export function SettingsIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Path d="M20.91 10.73 L20.91 13.27 L18.59 13.69 L17.85 15.46 L19.20 17.40 L17.40 19.20 L15.46 17.85 L13.69 18.59 L13.27 20.91 L10.73 20.91 L10.31 18.59 L8.54 17.85 L6.60 19.20 L4.80 17.40 L6.15 15.46 L5.41 13.69 L3.09 13.27 L3.09 10.73 L5.41 10.31 L6.15 8.54 L4.80 6.60 L6.60 4.80 L8.54 6.15 L10.31 5.41 L10.73 3.09 L13.27 3.09 L13.69 5.41 L15.46 6.15 L17.40 4.80 L19.20 6.60 L17.85 8.54 L18.59 10.31 Z" />
          <Circle cx={12} cy={12} r={2.8} />
        </>
      )}
    />
  );
}
