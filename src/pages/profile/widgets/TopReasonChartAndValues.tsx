import { StyleSheet, View } from 'react-native';

import { useFontScale } from '@/platform/fontScale/useFontScale';
import { largeTextScale } from '@/theme/largeTextScale';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { Text } from '@/widgets/Text';

import { DonutData } from '../DonutData';
import { DonutChart } from './DonutChart';
import { DonutChartValues } from './DonutChartValues';

interface TopReasonChartAndValuesProps {
  /** Already filtered and sorted, most first. */
  segments: readonly DonutData[];
  /** The sum of the segments' values. */
  total: number;
}

/**
 * The donut's side at ordinary text sizes; the ring's stroke below stays the same when the donut
 * grows.
 */
const size = 120;
const thickness = 16;

/**
 * The top-reasons donut with "Meals" and the total in its centre, and its legend beside it; with
 * large text a larger donut, the legend under it, so the words keep the card's whole width. The
 * centre counts only the meals of the reasons shown, and a line under the chart says so: the
 * journal may hold more meals (without a reason, or with a rarer one).
 */
export function TopReasonChartAndValues({ segments, total }: TopReasonChartAndValuesProps) {
  const colors = Theme.useColors();
  const large = useFontScale().factor >= largeTextScale;
  const side = large ? size * 1.5 : size;
  const empty = segments.length === 0;
  const theseReasons = segments.length === 1 ? 'this reason' : 'these reasons';
  const ring = empty
    ? [
        new DonutData(
          '',
          1,
          withOpacityWithoutTransparency(colors.onSurface, 0.12, colors.brightness),
        ),
      ]
    : segments;
  return (
    <View style={styles.whole}>
      <View style={large ? styles.column : styles.row} testID="top-reasons">
        <View
          style={{ width: side, height: side, alignSelf: 'center' }}
          accessible
          accessibilityLabel={empty ? 'Meals: 0' : `Meals with ${theseReasons}: ${total}`}
          testID="donut"
        >
          <DonutChart segments={ring} size={side} thickness={thickness} />
          <View style={styles.centre} pointerEvents="none">
            <Text style={styles.centreLabel}>Meals</Text>
            <Text style={styles.centreValue} testID="donut-total">
              {String(empty ? 0 : total)}
            </Text>
          </View>
        </View>
        <View style={large ? undefined : styles.side}>
          {empty ? (
            <View style={styles.emptyText}>
              <Text style={styles.emptyTitle}>No data yet</Text>
              <Text style={styles.emptyBody}>
                complete a meal reflection to start seeing your insights
              </Text>
            </View>
          ) : (
            <DonutChartValues segments={segments} />
          )}
        </View>
      </View>
      {empty ? null : (
        <Text style={styles.counted} testID="donut-counts">
          {`The number in the middle counts the meals with ${theseReasons}.`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { gap: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lgPlus },
  column: { alignItems: 'stretch', gap: Spacing.lgPlus },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centreLabel: { fontSize: TypeScale.caption },
  centreValue: { fontSize: TypeScale.titleLarge, fontWeight: '700' },
  side: { flex: 1 },
  emptyText: { gap: Spacing.xs },
  emptyTitle: { fontSize: TypeScale.callout, fontWeight: '700' },
  emptyBody: { fontSize: TypeScale.footnote, lineHeight: LineHeight.caption },
  counted: { fontSize: TypeScale.footnote, lineHeight: LineHeight.caption, textAlign: 'center' },
});
