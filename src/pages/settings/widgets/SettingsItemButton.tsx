/*
 * Draws a pressable settings row and passes presses to its caller, keeping no state. The label
 * also serves as the accessibility label of the whole row.
 */
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/theme/Theme';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { ChevronRightIcon } from '@/widgets/icons/ChevronRightIcon';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';

interface SettingsItemButtonProps {
  label: string;
  onPressed: () => void;
  testID?: string;
}

/** One settings row: its label (wrapping with large text), a chevron, and a hairline under it. */
export function SettingsItemButton({ label, onPressed, testID }: SettingsItemButtonProps) {
  const colors = Theme.useColors();
  // Computed from the theme's foreground and brightness, so the line follows the theme; only its
  // colour is set inline, its width comes from the styles.
  const hairline = withOpacityWithoutTransparency(colors.foreground, 0.12, colors.brightness);
  return (
    <Tactile onPress={onPressed} testID={testID} accessibilityLabel={label}>
      <View style={[styles.row, { borderBottomColor: hairline }]}>
        <Text style={styles.label}>{label}</Text>
        <ChevronRightIcon size={20} />
      </View>
    </Tactile>
  );
}

/**
 * `minHeight` rather than a fixed height lets a wrapped label make the row taller, and `flex: 1`
 * on the label keeps the chevron at the far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: Spacing.md,
  },
  label: { flex: 1, fontSize: TypeScale.bodyLarge },
});
