/*
 * Draws a small bar chart inside the shared round frame, which hands over the accent colour and
 * its faint variant. Bars, joining line and dots all read one table, so editing an entry moves the
 * three together.
 */
import { Circle, Line, Path, Rect } from 'react-native-svg';

import {
  IntroductionPictureFrame,
  type IntroductionPictureProps,
} from './IntroductionPictureFrame';

/**
 * `x` is a bar's left edge and also its React key, so it must be unique; steps of 16 leave gaps of
 * 6 between bars 10 wide.
 */
const bars = [
  { x: 31, height: 18 },
  { x: 47, height: 30 },
  { x: 63, height: 24 },
  { x: 79, height: 40 },
];
/**
 * SVG y grows downwards, so heights are subtracted: the first bar starts at 84 - 18 = 66, with its
 * dot at (36, 58).
 */
const baseline = 84;

/** Four bars rising month by month, with the line that joins their tops. */
export function BarChartPicture({ size }: IntroductionPictureProps) {
  return (
    <IntroductionPictureFrame
      size={size}
      label="A bar chart"
      draw={(accent, faint) => (
        <>
          {bars.map(({ x, height }) => (
            <Rect
              key={x}
              x={x}
              y={baseline - height}
              width={10}
              height={height}
              rx={3}
              fill={faint}
              stroke={accent}
              strokeWidth={2}
            />
          ))}
          <Path
            d={`M${bars.map(({ x, height }) => `${x + 5} ${baseline - height - 8}`).join(' L')}`}
            stroke={accent}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          {bars.map(({ x, height }) => (
            <Circle key={x} cx={x + 5} cy={baseline - height - 8} r={2.5} fill={accent} />
          ))}
          <Line
            x1={26}
            y1={baseline + 1}
            x2={94}
            y2={baseline + 1}
            stroke={accent}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </>
      )}
    />
  );
}
