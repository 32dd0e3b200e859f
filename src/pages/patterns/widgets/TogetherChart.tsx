import { StyleSheet, View } from 'react-native';

import type { TogetherRow } from '@/data/patterns/describePatterns';
import { patternsTexts } from '@/data/patterns/patternsTexts';
import { ColorScheme } from '@/theme/ColorScheme';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withAlpha } from '@/theme/withAlpha';
import { Text } from '@/widgets/Text';

const cellHeight = 16;
/** The faintest a cell with meals is drawn, so one meal still shows. */
const faintestCell = 0.18;

/**
 * For each hunger level meals began at, a strip of the ten fullness levels (Starving on the
 * left) whose cells are as strong as the share of those meals that ended there, with the usual
 * ending in words.
 */
export function TogetherChart({ rows }: { rows: readonly TogetherRow[] }) {
  const colors = Theme.useColors();
  const empty = withAlpha(colors.foreground, 0.06);
  const faint = withAlpha(colors.foreground, 0.7);
  return (
    <View style={styles.rows}>
      <View style={styles.rows} role="list">
        {rows.map((row) => {
          const highest = Math.max(1, ...row.fullness);
          return (
            <View
              key={row.hunger}
              role="listitem"
              aria-label={row.spoken}
              accessible
              accessibilityLabel={row.spoken}
              style={styles.row}
            >
              <Text style={styles.label}>
                {`${row.hunger} · ${patternsTexts.meals(row.meals)}`}
              </Text>
              <View style={styles.strip}>
                {row.fullness.map((count, i) => (
                  <View
                    key={i}
                    style={[
                      styles.cell,
                      {
                        backgroundColor:
                          count === 0
                            ? empty
                            : withAlpha(
                                ColorScheme.brandTeal,
                                faintestCell + (1 - faintestCell) * (count / highest),
                              ),
                      },
                    ]}
                  />
                ))}
              </View>
              <Text style={[styles.usually, { color: faint }]}>{row.usually}</Text>
            </View>
          );
        })}
      </View>
      <View style={styles.scale} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={[styles.scaleText, { color: faint }]}>
          {patternsTexts.together.scaleStart}
        </Text>
        <Text style={[styles.scaleText, { color: faint }]}>{patternsTexts.together.scaleEnd}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: Spacing.md },
  row: { gap: Spacing.xs },
  label: { fontSize: TypeScale.footnote, lineHeight: LineHeight.caption, fontWeight: '700' },
  strip: { flexDirection: 'row', gap: Spacing.xxs },
  cell: { flex: 1, height: cellHeight, borderRadius: Spacing.xs },
  usually: { fontSize: TypeScale.caption, lineHeight: LineHeight.caption },
  scale: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  scaleText: { fontSize: TypeScale.micro },
});
