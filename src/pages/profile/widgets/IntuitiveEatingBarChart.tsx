import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BarChart, type barDataItem } from 'react-native-gifted-charts';

import { ColorScheme } from '@/theme/ColorScheme';
import { Comfortaa } from '@/theme/Comfortaa';
import { LineHeight } from '@/theme/LineHeight';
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
const cardPadding = 16;
const titleHeight = 28;

function placeholderMonths(now: globalThis.Date): string[] {
  return Array.from({ length: placeholderCount }, (_, x) =>
    DateFormatter.toShortMonthText(new globalThis.Date(now.getFullYear(), now.getMonth() + x, 1)),
  );
}

/**
 * The check-in scores month by month, oldest on the left. Without check-ins: six empty months
 * from this one and an invitation to start. A tap on a real bar reports its check-in.
 */
export function IntuitiveEatingBarChart({
  bars,
  maxValue,
  onBarPressed,
  now,
}: IntuitiveEatingBarChartProps) {
  const colors = Theme.useColors();
  const [width, setWidth] = useState(0);
  const empty = bars.length === 0;
  const labels = empty ? placeholderMonths(now) : bars.map((bar) => bar.title);
  const data: barDataItem[] = labels.map((label, index) => ({
    value: empty ? 0 : bars[index].value,
    label,
    ...(empty ? {} : { onPress: () => onBarPressed(bars[index].surveyResultId) }),
  }));
  const chartWidth = Math.max(0, width - 2 * cardPadding);
  const chartHeight = Math.max(0, width / 1.5 - 2 * cardPadding - titleHeight - labelsHeight);
  const slots = Math.max(labels.length, placeholderCount);
  // Half a gap before the first bar and after the last, so each month's label is centred
  // under its bar and the last one is not cut off.
  const spacing = Math.max(16, (chartWidth - slots * barWidth) / slots);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <Card style={styles.card} testID="intuitive-eating-chart">
      <View onLayout={onLayout} style={styles.fill}>
        <Text style={styles.title}>Intuitive Eating</Text>
        {width > 0 ? (
          <BarChart
            data={data}
            width={chartWidth}
            height={chartHeight}
            barWidth={barWidth}
            spacing={spacing}
            // The library leaves this space twice before the first bar.
            initialSpacing={spacing / 4}
            endSpacing={spacing / 2}
            frontColor={ColorScheme.brandTeal}
            barBorderRadius={barWidth / 2}
            // The axis runs from 0 to maxValue in steps of 1, so the library's own top
            // (sections × step) is exactly maxValue.
            maxValue={maxValue}
            noOfSections={maxValue}
            stepValue={1}
            hideRules
            hideYAxisText
            yAxisLabelWidth={0}
            yAxisThickness={0}
            xAxisThickness={0}
            xAxisLabelsHeight={labelsHeight}
            xAxisLabelTextStyle={[styles.month, { color: colors.onSurface }]}
            disablePress={empty}
            activeOpacity={1}
            disableScroll={!empty && bars.length <= placeholderCount}
          />
        ) : null}
        {empty ? (
          <View style={styles.invitation} pointerEvents="none">
            <Text style={styles.invitationText}>
              Start tracking your intuitive eating over time with monthly check-ins.
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

// Keeps the invitation in a narrow column over the empty chart.
const invitationInset = 40;

const styles = StyleSheet.create({
  card: { aspectRatio: 1.5, padding: 0 },
  fill: { flex: 1, padding: cardPadding },
  title: { fontSize: TypeScale.callout, fontWeight: '700', height: titleHeight },
  month: { fontSize: TypeScale.micro, textAlign: 'center', fontFamily: Comfortaa.family('400') },
  invitation: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: invitationInset,
  },
  invitationText: { fontSize: TypeScale.body, lineHeight: LineHeight.body, textAlign: 'center' },
});
