import { StyleSheet } from 'react-native';

import type { ReasonV2 } from '@/data/ReasonV2';
import type { ColorScheme } from '@/theme/ColorScheme';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withAlpha } from '@/theme/withAlpha';

import { ButtonSurface } from './ButtonSurface';
import { Tactile } from './Tactile';
import { Text } from './Text';
import { useReasonTileMaxWidth } from './useReasonTileMaxWidth';

type ReasonButtonKind = 'chip' | 'tile';

interface ReasonButtonProps {
  reason: ReasonV2;
  selected: boolean;
  onPress(): void;
  /**
   * `chip`: a filter in a row, its fill and text colours swapped while chosen (the Today tab).
   * `tile`: one choice of a grid, two side by side, gold and bold while chosen (the reason step).
   */
  kind: ReasonButtonKind;
}

function colorsOf(colors: ColorScheme, kind: ReasonButtonKind, selected: boolean) {
  if (kind === 'chip') {
    return selected
      ? { fill: colors.foreground, text: colors.background }
      : { fill: colors.background, text: colors.foreground };
  }
  return selected
    ? { fill: colors.accent, text: colors.onAccent }
    : { fill: colors.surface, text: colors.onSurface };
}

/** One reason to choose, named by the reason, telling screen readers whether it is the chosen one. */
export function ReasonButton({ reason, selected, onPress, kind }: ReasonButtonProps) {
  const colors = Theme.useColors();
  const widest = useReasonTileMaxWidth();
  const { fill, text } = colorsOf(colors, kind, selected);
  const chip = kind === 'chip';
  return (
    <Tactile
      onPress={onPress}
      selected={selected}
      accessibilityLabel={reason.name}
      style={chip ? undefined : styles.tilePlace}
      testID={chip ? `reason-chip-${reason.name}` : `reason-${reason.name}`}
    >
      {chip ? (
        <ButtonSurface
          fill={fill}
          border={{ width: StyleSheet.hairlineWidth, color: withAlpha(colors.foreground, 0.2) }}
          shape="rectangle"
          borderRadius={20}
          minWidth={0}
          minHeight={0}
          animated={false}
          style={styles.chip}
        >
          <Text style={[styles.label, styles.chosen, { color: text }]}>{reason.name}</Text>
        </ButtonSurface>
      ) : (
        <ButtonSurface
          fill={fill}
          shape="rectangle"
          borderRadius={24}
          minWidth={64}
          minHeight={48}
          maxWidth={widest}
          animated={false}
        >
          <Text
            style={[styles.label, styles.tileLabel, selected && styles.chosen, { color: text }]}
          >
            {reason.name}
          </Text>
        </ButtonSurface>
      )}
    </Tactile>
  );
}

// A chip's own height: its label with this much above and below.
const chipPaddingVertical = 9;

const styles = StyleSheet.create({
  chip: { paddingVertical: chipPaddingVertical },
  tilePlace: { margin: Spacing.xs },
  label: { fontSize: TypeScale.body, fontWeight: '400' },
  tileLabel: { textAlign: 'center', paddingHorizontal: Spacing.lg },
  chosen: { fontWeight: '700' },
});
