import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Text } from '@/widgets/Text';

import type { DonutData } from '../DonutData';
import { legendPercents } from './legendPercents';

interface DonutChartValuesProps {
  segments: readonly DonutData[];
}

/** One row per segment: its colour, its reason and its share of them all, the shares adding up to 100 %. */
export function DonutChartValues({ segments }: DonutChartValuesProps) {
  const percents = legendPercents(segments.map((segment) => segment.value));
  return (
    <View style={styles.list} testID="donut-legend">
      {segments.map((segment, index) => (
        <View key={index} style={styles.row}>
          <View style={[styles.swatch, { backgroundColor: segment.color }]} />
          <Text style={styles.label}>{segment.label}</Text>
          <Text style={styles.percent}>{`${percents[index]}%`}</Text>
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
