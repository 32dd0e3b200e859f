/*
 * Outlines circles of radius 4.5, 3 and 2, spaced so that they stay apart at the default line
 * width.
 */
import { Circle } from 'react-native-svg';

import { type IconProps, SvgIcon } from './SvgIcon';

/** Three bubbles of different sizes. */
export function BubbleChartIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      draw={() => (
        <>
          <Circle cx={8.5} cy={14.5} r={4.5} />
          <Circle cx={16} cy={7.5} r={3} />
          <Circle cx={17.5} cy={17} r={2} />
        </>
      )}
    />
  );
}
