import Svg, { Circle, Path } from 'react-native-svg';

import type { DonutData } from '../DonutData';

interface DonutChartProps {
  segments: readonly DonutData[];
  /** The square's side. */
  size: number;
  /** The ring's thickness. */
  thickness: number;
}

/** The point at `angle` (radians, clockwise from three o'clock) on a circle. */
function pointAt(centre: number, radius: number, angle: number): string {
  return `${centre + radius * Math.cos(angle)} ${centre + radius * Math.sin(angle)}`;
}

/**
 * A ring of the segments, clockwise from three o'clock, each sweeping its share of the whole
 * with plain ends and no gap. A segment that is the whole ring is drawn as a circle: an arc from a
 * point back to itself draws nothing.
 */
export function DonutChart({ segments, size, thickness }: DonutChartProps) {
  const total = segments.reduce((sum, segment) => sum + segment.value, 0);
  const centre = size / 2;
  const radius = (size - thickness) / 2;
  const sweeps = segments.map((segment) =>
    total === 0 ? 0 : (2 * Math.PI * segment.value) / total,
  );
  const arcs = segments.map((segment, index) => ({
    color: segment.color,
    from: sweeps.slice(0, index).reduce((sum, sweep) => sum + sweep, 0),
    sweep: sweeps[index],
  }));
  return (
    <Svg width={size} height={size} testID="donut-chart" accessibilityElementsHidden>
      {arcs.map(({ color, from, sweep }, index) => {
        if (sweep <= 0) return null;
        if (sweep >= 2 * Math.PI - 1e-9)
          return (
            <Circle
              key={index}
              cx={centre}
              cy={centre}
              r={radius}
              stroke={color}
              strokeWidth={thickness}
              fill="none"
              testID="donut-segment"
            />
          );
        const largeArc = sweep > Math.PI ? 1 : 0;
        return (
          <Path
            key={index}
            d={`M ${pointAt(centre, radius, from)} A ${radius} ${radius} 0 ${largeArc} 1 ${pointAt(centre, radius, from + sweep)}`}
            stroke={color}
            strokeWidth={thickness}
            strokeLinecap="butt"
            fill="none"
            testID="donut-segment"
          />
        );
      })}
    </Svg>
  );
}
