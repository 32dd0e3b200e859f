import { Circle, Path } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** A solid circle holding a check mark (a chosen option). */
export function CheckCircleIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={(c, a) => (
        <>
          <Circle cx={12} cy={12} r={9} fill={c} />
          <Path d="m7.8 12.3 2.9 2.9 5.5-5.6" stroke={a} />
        </>
      )}
    />
  );
}
