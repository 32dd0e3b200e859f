/*
 * Draws the legend that belongs to the donut: one row per segment, in the order given, so it reads
 * in the same order as the ring's arcs. TopReasonChartAndValues renders it only when there are
 * segments, and hands over the total it also prints in the donut's centre.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Text } from '@/widgets/Text';

import type { DonutData } from '../DonutData';
import { legendPercent } from './legendPercent';

interface DonutChartValuesProps {
  segments: readonly DonutData[];
  /**
   * Passed in rather than summed here, so the shares rest on the same number the donut's centre
   * shows.
   */
  total: number;
}

/** One row per segment: its colour, its reason and its share of the total. */
export function DonutChartValues({ segments, total }: DonutChartValuesProps) {
  // Rows are keyed by position, which suffices because they hold no state of their own.
  return (
    <View style={styles.list} testID="donut-legend">
      {segments.map((segment, index) => (
        <View key={index} style={styles.row}>
          <View style={[styles.swatch, { backgroundColor: segment.color }]} />
          <Text style={styles.label}>{segment.label}</Text>
          <Text style={styles.percent}>{`${legendPercent(segment.value, total)}%`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label's `flex: 1` takes the free width and pushes the percentages to the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  label: { flex: 1, fontSize: TypeScale.footnote },
  percent: { fontSize: TypeScale.footnote, fontWeight: '700' },
});
