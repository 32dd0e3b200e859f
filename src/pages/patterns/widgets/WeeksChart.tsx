import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';

import type { WeeksSection } from '@/data/patterns/describePatterns';
import { patternsTexts } from '@/data/patterns/patternsTexts';
import { ColorScheme } from '@/theme/ColorScheme';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withAlpha } from '@/theme/withAlpha';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

const levelsHeight = 96;
const barsHeight = 48;
const dot = 3;
const keySize = 10;
const minimumTarget = 44;

/** A level from 1 (bottom) to 10 (top) as a height inside the levels panel. */
const levelY = (level: number) => dot + ((10 - level) / 9) * (levelsHeight - 2 * dot);

/**
 * Week by week: a line each for the typical hunger before and fullness after (on the ten-step
 * scale, top is Painfully full), and under it a bar per week for the share of meals with hunger,
 * fullness and a reason. The figures behind every bar are one tap away as a list.
 */
export function WeeksChart({ section }: { section: WeeksSection }) {
  const colors = Theme.useColors();
  const [width, setWidth] = useState(0);
  const [showFigures, setShowFigures] = useState(false);
  const faint = withAlpha(colors.foreground, 0.7);
  const bars = section.bars;
  const step = bars.length === 0 ? 0 : width / bars.length;
  const x = (i: number) => step * (i + 0.5);
  const line = (key: 'hunger' | 'fullness') =>
    bars
      .flatMap((bar, i) => (bar[key] === undefined ? [] : [`${x(i)},${levelY(bar[key])}`]))
      .join(' ');
  const hungerColor = ColorScheme.brandTeal;
  const fullnessColor = colors.accent;
  const first = bars[0];
  const last = bars[bars.length - 1];
  return (
    <View style={styles.chart}>
      <View
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="patterns-weeks-drawing"
      >
        {width > 0 ? (
          <>
            <Text style={[styles.legend, { color: faint }]}>
              {patternsTexts.weeks.levelsLegend}
            </Text>
            <Text style={[styles.axis, { color: faint }]}>{patternsTexts.weeks.levelsTop}</Text>
            <Svg width={width} height={levelsHeight}>
              <Line
                x1={0}
                x2={width}
                y1={levelY(5.5)}
                y2={levelY(5.5)}
                stroke={withAlpha(colors.foreground, 0.15)}
                strokeDasharray="4 4"
              />
              {(['hunger', 'fullness'] as const).map((key) => (
                <Polyline
                  key={key}
                  points={line(key)}
                  fill="none"
                  stroke={key === 'hunger' ? hungerColor : fullnessColor}
                  strokeWidth={2}
                />
              ))}
              {bars.length <= 13 &&
                bars.flatMap((bar, i) =>
                  (['hunger', 'fullness'] as const).flatMap((key) =>
                    bar[key] === undefined
                      ? []
                      : [
                          <Circle
                            key={`${key}-${i}`}
                            cx={x(i)}
                            cy={levelY(bar[key])}
                            r={dot}
                            fill={key === 'hunger' ? hungerColor : fullnessColor}
                          />,
                        ],
                  ),
                )}
            </Svg>
            <Text style={[styles.axis, { color: faint }]}>{patternsTexts.weeks.levelsBottom}</Text>
            <View style={styles.keys}>
              <Key color={hungerColor} label={patternsTexts.weeks.hungerKey} />
              <Key color={fullnessColor} label={patternsTexts.weeks.fullnessKey} />
            </View>
            <Text style={[styles.legend, { color: faint }]}>
              {patternsTexts.weeks.completeLegend}
            </Text>
            <Svg width={width} height={barsHeight}>
              {bars.map((bar, i) => (
                <Rect
                  key={i}
                  x={x(i) - Math.max(1, step * 0.35)}
                  width={Math.max(1, step * 0.7)}
                  y={0}
                  height={barsHeight}
                  fill={withAlpha(colors.foreground, 0.06)}
                />
              ))}
              {bars.map((bar, i) => (
                <Rect
                  key={`fill-${i}`}
                  x={x(i) - Math.max(1, step * 0.35)}
                  width={Math.max(1, step * 0.7)}
                  y={barsHeight * (1 - bar.completeShare)}
                  height={barsHeight * bar.completeShare}
                  fill={hungerColor}
                />
              ))}
            </Svg>
            {first !== undefined ? (
              <View style={styles.ends}>
                <Text style={[styles.legend, { color: faint }]}>{first.label}</Text>
                <Text style={[styles.legend, { color: faint }]}>{last.label}</Text>
              </View>
            ) : null}
            {section.weeksPerBar > 1 ? (
              <Text style={[styles.legend, { color: faint }]}>
                {patternsTexts.weeks.span(section.weeksPerBar)}
              </Text>
            ) : null}
          </>
        ) : null}
      </View>
      <Tactile
        onPress={() => setShowFigures((shown) => !shown)}
        style={styles.toggle}
        testID="patterns-weeks-figures-toggle"
      >
        <Text style={styles.toggleText}>
          {showFigures ? patternsTexts.weeks.hideFigures : patternsTexts.weeks.showFigures}
        </Text>
      </Tactile>
      {showFigures ? (
        <View style={styles.figures} role="list" testID="patterns-weeks-figures">
          {bars.map((bar, i) => (
            <Text key={i} role="listitem" style={styles.figure}>
              {bar.spoken}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Key({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.key}>
      <View style={[styles.keyMark, { backgroundColor: color }]} />
      <Text style={styles.legend}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { gap: Spacing.sm },
  legend: { fontSize: TypeScale.caption, lineHeight: LineHeight.caption },
  axis: { fontSize: TypeScale.micro, textAlign: 'right' },
  keys: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.lg, marginVertical: Spacing.xs },
  key: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  keyMark: { width: keySize, height: keySize, borderRadius: keySize / 2 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  toggle: { alignSelf: 'flex-start', minHeight: minimumTarget, justifyContent: 'center' },
  toggleText: { fontSize: TypeScale.footnote, fontWeight: '700', textDecorationLine: 'underline' },
  figures: { gap: Spacing.xs },
  figure: { fontSize: TypeScale.caption, lineHeight: LineHeight.caption },
});
