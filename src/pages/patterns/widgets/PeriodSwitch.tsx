import { StyleSheet, View } from 'react-native';

import { patternsPeriods, type PatternsPeriod } from '@/data/patterns/PatternsPeriod';
import { patternsTexts } from '@/data/patterns/patternsTexts';
import { ColorScheme } from '@/theme/ColorScheme';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

const minimumTarget = 44;

/** The four periods as one row of choices (two rows when large text needs the room). */
export function PeriodSwitch({
  period,
  onChoose,
}: {
  period: PatternsPeriod;
  onChoose: (period: PatternsPeriod) => void;
}) {
  const colors = Theme.useColors();
  return (
    <View
      style={[styles.row, { backgroundColor: colors.surface }]}
      role="group"
      aria-label={patternsTexts.periodSwitch}
      testID="patterns-period-switch"
    >
      {patternsPeriods.map((candidate) => {
        const chosen = candidate === period;
        return (
          <Tactile
            key={candidate}
            onPress={() => onChoose(candidate)}
            selected={chosen}
            style={[styles.choice, chosen && { backgroundColor: ColorScheme.brandTeal }]}
            testID={`patterns-period-${candidate}`}
          >
            <Text style={[styles.label, chosen && { color: colors.white }]}>
              {patternsTexts.periods[candidate]}
            </Text>
          </Tactile>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 24,
    padding: Spacing.xs,
    gap: Spacing.xs,
  },
  choice: {
    flexGrow: 1,
    minHeight: minimumTarget,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  label: { fontSize: TypeScale.body, fontWeight: '700', textAlign: 'center' },
});
