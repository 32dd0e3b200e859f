import { StyleSheet } from 'react-native';

import type { ReasonV2 } from '@/data/ReasonV2';
import type { ColorScheme } from '@/theme/ColorScheme';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';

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
  const shades = Shades.of(colors);
  const widest = useReasonTileMaxWidth();
  const { fill, text } = colorsOf(colors, kind, selected);
  const chip = kind === 'chip';
  return (
    <Tactile
      onPress={onPress}
      selected={selected}
      accessibilityLabel={reason.name}
      style={chip ? undefined : styles.tilePlace}
      cornerRadius={chip ? 22 : 24}
      testID={chip ? `reason-chip-${reason.name}` : `reason-${reason.name}`}
    >
      {chip ? (
        <ButtonSurface
          fill={fill}
          border={{ width: 1, color: shades.outline }}
          shape="rectangle"
          borderRadius={22}
          minWidth={fingertip}
          minHeight={fingertip}
          animated={false}
          style={styles.chip}
        >
          <Text style={[styles.label, styles.chosen, { color: text }]}>{reason.name}</Text>
        </ButtonSurface>
      ) : (
        <ButtonSurface
          fill={fill}
          // The gold fill alone is too faint on a light page to tell the chosen tile: its darker
          // edge is not (in the dark theme the edge is the fill's own gold).
          border={selected ? { width: 2, color: shades.controlAccent } : undefined}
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

// The least width and height a fingertip can press reliably.
const fingertip = 44;
// A chip's own height: its label with this much above and below.
const chipPaddingVertical = 9;

const styles = StyleSheet.create({
  chip: { paddingVertical: chipPaddingVertical },
  tilePlace: { margin: Spacing.xs },
  label: { fontSize: TypeScale.body, fontWeight: '400' },
  tileLabel: { textAlign: 'center', paddingHorizontal: Spacing.lg },
  chosen: { fontWeight: '700' },
});
