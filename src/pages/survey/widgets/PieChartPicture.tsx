import { Path } from 'react-native-svg';

import {
  IntroductionPictureFrame,
  type IntroductionPictureProps,
} from './IntroductionPictureFrame';

const centre = { x: 58, y: 62 };
const radius = 28;

/** The point on the pie's rim at the given angle (degrees, clockwise from twelve o'clock). */
function rim(degrees: number, shift = { x: 0, y: 0 }) {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return {
    x: centre.x + shift.x + radius * Math.cos(radians),
    y: centre.y + shift.y + radius * Math.sin(radians),
  };
}

function slice(from: number, to: number, shift = { x: 0, y: 0 }): string {
  const start = rim(from, shift);
  const end = rim(to, shift);
  const large = to - from > 180 ? 1 : 0;
  const cx = centre.x + shift.x;
  const cy = centre.y + shift.y;
  return `M${cx} ${cy} L${start.x.toFixed(2)} ${start.y.toFixed(2)} A${radius} ${radius} 0 ${large} 1 ${end.x.toFixed(2)} ${end.y.toFixed(2)} Z`;
}

// The drawn-out slice moves along its middle direction (45°: up and to the right).
const drawnOut = { x: 6, y: -6 };

/** A pie of three slices, the smallest drawn a little way out. */
export function PieChartPicture({ size }: IntroductionPictureProps) {
  return (
    <IntroductionPictureFrame
      size={size}
      label="A pie chart"
      draw={(accent, faint) => (
        <>
          <Path
            d={slice(90, 250)}
            fill={faint}
            stroke={accent}
            strokeWidth={2}
            strokeLinejoin="round"
          />
          <Path
            d={slice(250, 360)}
            fill="none"
            stroke={accent}
            strokeWidth={2}
            strokeLinejoin="round"
          />
          <Path
            d={slice(0, 90, drawnOut)}
            fill={accent}
            stroke={accent}
            strokeWidth={2}
            strokeLinejoin="round"
          />
        </>
      )}
    />
  );
}
