import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useFontScale } from '@/platform/fontScale/useFontScale';
import { ColorScheme } from '@/theme/ColorScheme';
import { largeTextScale } from '@/theme/largeTextScale';
import { Comfortaa } from '@/theme/Comfortaa';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { DateFormatter } from '@/utilities/DateFormatter';
import { Card } from '@/widgets/Card';
import { Text } from '@/widgets/Text';

import type { BarData } from '../BarData';

interface IntuitiveEatingBarChartProps {
  bars: readonly BarData[];
  /** The top of the vertical axis. */
  maxValue: number;
  onBarPressed: (surveyResultId: string) => void;
  /** Places the months of the empty chart: this month and the five after it. */
  now: globalThis.Date;
}

const placeholderCount = 6;
const barWidth = 12;
const labelsHeight = 24;
const cardPadding = Spacing.lg;
const titleHeight = 28;

function placeholderMonths(now: globalThis.Date): string[] {
  return Array.from({ length: placeholderCount }, (_, x) =>
    DateFormatter.toShortMonthText(new globalThis.Date(now.getFullYear(), now.getMonth() + x, 1)),
  );
}

/**
 * The check-in scores month by month, oldest on the left, as rounded bars over their month's
 * name; more than six scroll sideways. Without check-ins: six empty months from this one and an
 * invitation to start. A tap on a real bar's column reports its check-in.
 */
export function IntuitiveEatingBarChart({
  bars,
  maxValue,
  onBarPressed,
  now,
}: IntuitiveEatingBarChartProps) {
  const colors = Theme.useColors();
  const large = useFontScale().factor >= largeTextScale;
  const [width, setWidth] = useState(0);
  const empty = bars.length === 0;
  const labels = empty ? placeholderMonths(now) : bars.map((bar) => bar.title);
  const chartWidth = Math.max(0, width - 2 * cardPadding);
  const chartHeight = Math.max(0, width / 1.5 - 2 * cardPadding - titleHeight - labelsHeight);
  const slots = Math.max(labels.length, placeholderCount);
  // Each month takes its bar and a gap split on both sides, so its name is centred under the
  // bar and six months fill the card.
  const slotWidth = barWidth + Math.max(16, (chartWidth - slots * barWidth) / slots);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const barHeight = (value: number) =>
    chartHeight * Math.min(1, Math.max(0, value / Math.max(1, maxValue)));
  const invitation = (
    <Text style={styles.invitationText}>
      Start tracking your intuitive eating over time with monthly check-ins.
    </Text>
  );
  return (
    <Card style={styles.card} testID="intuitive-eating-chart">
      <View onLayout={onLayout} style={styles.fill}>
        <Text style={styles.title}>Intuitive Eating</Text>
        {/* Large text would run over the title from the chart's middle: it goes under the title. */}
        {empty && large ? invitation : null}
        {width > 0 ? (
          <ScrollView
            horizontal
            scrollEnabled={labels.length > placeholderCount}
            showsHorizontalScrollIndicator={false}
            style={{ width: chartWidth }}
          >
            {labels.map((label, index) => {
              const bar = empty ? undefined : bars[index];
              const column = (
                <View style={[styles.column, { height: chartHeight }]}>
                  {bar ? (
                    <View
                      testID={`bar-${bar.surveyResultId}`}
                      style={[styles.bar, { height: barHeight(bar.value) }]}
                    />
                  ) : null}
                </View>
              );
              return (
                <View key={bar?.surveyResultId ?? label} style={{ width: slotWidth }}>
                  {bar ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${label}: ${bar.value} of ${maxValue}`}
                      onPress={() => onBarPressed(bar.surveyResultId)}
                    >
                      {column}
                    </Pressable>
                  ) : (
                    column
                  )}
                  <Text style={[styles.month, { color: colors.onSurface }]}>{label}</Text>
                </View>
              );
            })}
          </ScrollView>
        ) : null}
        {empty && !large ? (
          <View style={styles.invitation} pointerEvents="none">
            {invitation}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

// Keeps the invitation in a narrow column over the empty chart.
const invitationInset = 40;

const styles = StyleSheet.create({
  // Two thirds as high as wide at the standard text size (the chart takes what the title and
  // the months leave); larger text makes the card taller instead of cutting it.
  card: { padding: 0 },
  fill: { flex: 1, padding: cardPadding },
  title: { fontSize: TypeScale.callout, fontWeight: '700', minHeight: titleHeight },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  bar: {
    width: barWidth,
    borderRadius: barWidth / 2,
    backgroundColor: ColorScheme.brandTeal,
  },
  month: {
    fontSize: TypeScale.micro,
    minHeight: labelsHeight,
    paddingTop: Spacing.xxs,
    textAlign: 'center',
    fontFamily: Comfortaa.family('400'),
  },
  invitation: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: invitationInset,
  },
  invitationText: { fontSize: TypeScale.body, lineHeight: LineHeight.body, textAlign: 'center' },
});
