import { StyleSheet, View } from 'react-native';

import { useFontScale } from '@/platform/fontScale/useFontScale';
import { ColorScheme } from '@/theme/ColorScheme';
import { largeTextScale } from '@/theme/largeTextScale';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withAlpha } from '@/theme/withAlpha';
import { Text } from '@/widgets/Text';

export interface BarRow {
  readonly label: string;
  readonly detail?: string;
  readonly meals: number;
  /** What a screen reader says for the row ("Hungry: 12 meals"). */
  readonly spoken: string;
}

const barHeight = 10;
/** Room for a count beside its bar. */
const countWidth = 32;
/** The label column's share of the row while text is not large. */
const labelShare = 0.42;

/**
 * Horizontal bars drawn with views, one row per figure, each as long as its count against the
 * highest. Rows are list items that a screen reader reads as their spoken figure; with large
 * text the label takes its own line above the bar.
 */
export function BarRows({ rows, testID }: { rows: readonly BarRow[]; testID?: string }) {
  const colors = Theme.useColors();
  const large = useFontScale().factor >= largeTextScale;
  const highest = Math.max(1, ...rows.map((row) => row.meals));
  const track = withAlpha(colors.foreground, 0.08);
  return (
    <View style={styles.rows} role="list" testID={testID}>
      {rows.map((row) => (
        <View
          key={row.label}
          role="listitem"
          aria-label={row.spoken}
          accessible
          accessibilityLabel={row.spoken}
          style={[styles.row, large && styles.rowLarge]}
        >
          <View style={large ? undefined : styles.label}>
            <Text style={styles.labelText}>{row.label}</Text>
            {row.detail !== undefined ? (
              <Text style={[styles.detail, { color: withAlpha(colors.foreground, 0.7) }]}>
                {row.detail}
              </Text>
            ) : null}
          </View>
          <View style={styles.barLine}>
            <View style={[styles.track, { backgroundColor: track }]}>
              <View
                style={[
                  styles.bar,
                  {
                    width: `${(100 * row.meals) / highest}%`,
                    backgroundColor: ColorScheme.brandTeal,
                  },
                ]}
              />
            </View>
            <Text style={styles.count}>{row.meals}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  rowLarge: { flexDirection: 'column', alignItems: 'stretch', gap: Spacing.xxs },
  label: { width: `${labelShare * 100}%` },
  labelText: { fontSize: TypeScale.footnote, lineHeight: LineHeight.caption },
  detail: { fontSize: TypeScale.caption, lineHeight: LineHeight.caption },
  barLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  track: { flex: 1, height: barHeight, borderRadius: barHeight / 2, overflow: 'hidden' },
  bar: { height: barHeight, borderRadius: barHeight / 2 },
  count: { minWidth: countWidth, fontSize: TypeScale.footnote, textAlign: 'right' },
});
