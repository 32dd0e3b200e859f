/*
 * Draws one reason as a pill that can be tapped. It keeps no selection of its own: a tap goes out
 * through onPressed, and the look follows the isSelected passed in.
 */
import { StyleSheet, View } from 'react-native';

import type { ReasonV2 } from '@/data/ReasonV2';
import { Theme } from '@/theme/Theme';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';
import { withAlpha } from '@/theme/withAlpha';

interface ReasonButtonProps {
  reason: ReasonV2;
  isSelected: boolean;
  onPressed: () => void;
}

/** A reason filter chip on the Today tab; the selected chip swaps its fill and text colours. */
export function ReasonButton({ reason, isSelected, onPressed }: ReasonButtonProps) {
  const colors = Theme.useColors();
  const fill = isSelected ? colors.foreground : colors.background;
  const text = isSelected ? colors.background : colors.foreground;
  // An unselected pill is filled with the background colour, so the faint border marks its edge.
  // The test id is built from the name, so two reasons with the same name would share one.
  return (
    <Tactile
      onPress={onPressed}
      accessibilityLabel={reason.name}
      testID={`reason-chip-${reason.name}`}
    >
      <View
        style={[
          styles.pill,
          { backgroundColor: fill, borderColor: withAlpha(colors.foreground, 0.2) },
        ]}
        accessibilityState={{ selected: isSelected }}
      >
        <Text style={[styles.label, { color: text }]}>{reason.name}</Text>
      </View>
    </Tactile>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  label: { fontSize: 14, fontWeight: '700' },
});
