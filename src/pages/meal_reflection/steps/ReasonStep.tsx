import { StyleSheet, View } from 'react-native';

import type { ReasonV2 } from '@/data/ReasonV2';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { ElevatedPillButton } from '@/widgets/ElevatedPillButton';
import { PlusIcon } from '@/widgets/icons/PlusIcon';
import { ReasonButton } from '@/widgets/ReasonButton';
import { Text } from '@/widgets/Text';
import { useReasonTileMaxWidth } from '@/widgets/useReasonTileMaxWidth';

import { StepLayout } from './StepLayout';

interface ReasonStepProps {
  /**
   * Undefined while nothing is chosen: the optional call then falls back to false and no tile is
   * selected. Matching goes through equals, not object identity.
   */
  reason: ReasonV2 | undefined;
  /** Already in display order. */
  reasons: readonly ReasonV2[];
  /**
   * Passed on without checking whether that tile is already selected, so the parent decides what a
   * repeated tap means.
   */
  onReasonPressed(reason: ReasonV2): void;
  onAddCustomPressed(): void;
}

/** Page 3: why the user ate, one reason, built-in and custom ones alike. */
export function ReasonStep({
  reason,
  reasons,
  onReasonPressed,
  onAddCustomPressed,
}: ReasonStepProps) {
  const colors = Theme.useColors();
  const widest = useReasonTileMaxWidth();
  return (
    <StepLayout title="Why did you have your meal?">
      <View style={styles.grid} testID="reason-grid">
        {reasons.map((candidate) => (
          <ReasonButton
            key={candidate.id}
            kind="tile"
            reason={candidate}
            selected={reason?.equals(candidate) ?? false}
            onPress={() => onReasonPressed(candidate)}
          />
        ))}
        <ElevatedPillButton
          onPress={onAddCustomPressed}
          // One line, as tall as the reasons beside it, so the centred rows keep an even edge.
          buttonStyle={{ color: colors.surface, maximumWidth: widest }}
          style={styles.button}
          accessibilityLabel="Add custom"
          testID="add-custom-reason"
        >
          <View style={styles.addCustom}>
            <PlusIcon size={16} color={colors.onSurface} />
            <Text style={[styles.addCustomLabel, { color: colors.onSurface }]}>Add custom</Text>
          </View>
        </ElevatedPillButton>
      </View>
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: { margin: Spacing.xs },
  addCustom: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.lg,
  },
  addCustomLabel: { fontSize: TypeScale.body },
});
