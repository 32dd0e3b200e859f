/*
 * Draws a small bubble chart inside the shared round frame: two fixed axis lines first, then one
 * circle per table entry, painted over them in table order.
 */
import { Circle, Line } from 'react-native-svg';

import {
  IntroductionPictureFrame,
  type IntroductionPictureProps,
} from './IntroductionPictureFrame';

/**
 * The centre doubles as the React key, so no two bubbles may share one. The largest reaches left
 * to 44 - 15 = 29, just clear of the axis at 28. Unfilled bubbles keep their outline but let
 * whatever lies beneath show through.
 */
const bubbles = [
  { cx: 44, cy: 70, r: 15, filled: true },
  { cx: 72, cy: 48, r: 11, filled: false },
  { cx: 80, cy: 76, r: 7, filled: true },
  { cx: 50, cy: 40, r: 5, filled: false },
];

/** Bubbles of four sizes scattered over two axes. */
export function BubbleChartPicture({ size }: IntroductionPictureProps) {
  return (
    <IntroductionPictureFrame
      size={size}
      label="A bubble chart"
      draw={(accent, faint) => (
        <>
          <Line
            x1={28}
            y1={28}
            x2={28}
            y2={92}
            stroke={accent}
            strokeWidth={2}
            strokeLinecap="round"
          />
          <Line
            x1={28}
            y1={92}
            x2={94}
            y2={92}
            stroke={accent}
            strokeWidth={2}
            strokeLinecap="round"
          />
          {bubbles.map(({ cx, cy, r, filled }) => (
            <Circle
              key={`${cx}-${cy}`}
              cx={cx}
              cy={cy}
              r={r}
              fill={filled ? faint : 'none'}
              stroke={accent}
              strokeWidth={2}
            />
          ))}
        </>
      )}
    />
  );
}
