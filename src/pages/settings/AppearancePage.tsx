/*
 * Shows one row per theme mode and marks the selected one. The page holds no selection of its own:
 * a press travels up through the callbacks to scope.select, the settings change, and the scope
 * notifies the page, which renders again with the new mode. The rows are therefore plain functions
 * of their props, and the mark cannot disagree with the settings. The colours come from the theme,
 * so a choice repaints this page as well.
 */
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/services/useServices';
import { Shades } from '@/theme/Shades';
import { Theme } from '@/theme/Theme';
import { ThemeMode } from '@/theme/ThemeMode';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { useScope } from '@/utilities/useScope';
import { CheckCircleIcon } from '@/widgets/icons/CheckCircleIcon';
import { CircleIcon } from '@/widgets/icons/CircleIcon';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';

import { AppearancePageScope } from './AppearancePageScope';
import { SettingsSubpageFrame } from './widgets/SettingsSubpageFrame';

/** Chooses the colour theme: follow the phone, always light, or always dark. */
export function AppearancePage({ onBack }: { onBack: () => void }) {
  const services = useServices();
  // The scope notifies only when the selected mode changes, so other settings changes do not make
  // it ask for a render.
  const scope = useScope(() => AppearancePageScope.of(services));
  return (
    <SettingsSubpageFrame title="Appearance" onBack={onBack} testID="appearance-page">
      <Text accessibilityRole="header" style={styles.heading}>
        Color theme
      </Text>
      <ThemeSelector selected={scope.selectedMode} onChanged={(mode) => scope.select(mode)} />
    </SettingsSubpageFrame>
  );
}

/**
 * Controlled by its parent: it reports a press through onChanged and moves the mark only when a
 * new selected mode comes in. The dividers go between rows, so with three modes the rows at index
 * 0 and 1 have one and the row at index 2 has none.
 */
function ThemeSelector({
  selected,
  onChanged,
}: {
  selected: ThemeMode;
  /**
   * Called on a press of the selected row too; the scope logs that press, and nothing is stored
   * again.
   */
  onChanged: (mode: ThemeMode) => void;
}) {
  return (
    <View style={styles.selector}>
      {ThemeMode.values.map((mode, index) => (
        <ThemeItemButton
          key={mode}
          label={ThemeMode.label(mode)}
          divider={index < ThemeMode.values.length - 1}
          selected={mode === selected}
          onPressed={() => onChanged(mode)}
        />
      ))}
    </View>
  );
}

/**
 * One row of the selector. The whole row is the touch target, and the selection is spoken through
 * the label, since the icon alone would tell a screen reader nothing.
 */
function ThemeItemButton({
  label,
  divider,
  selected,
  onPressed,
}: {
  label: string;
  /**
   * Draws a line along the bottom edge, for every row but the last.
   */
  divider: boolean;
  selected: boolean;
  onPressed: () => void;
}) {
  const colors = Theme.useColors();
  const shades = Shades.of(colors);
  // Mixed from the foreground colour at 0.12 and the theme's brightness, so the line follows the
  // light or dark scheme.
  const hairline = withOpacityWithoutTransparency(colors.foreground, 0.12, colors.brightness);
  return (
    <Tactile
      onPress={onPressed}
      accessibilityLabel={selected ? `${label}, selected` : label}
      testID={`theme-${label.toLowerCase()}`}
    >
      <View
        style={[
          styles.item,
          { backgroundColor: colors.surface },
          divider && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: hairline },
        ]}
      >
        <Text style={styles.label}>{label}</Text>
        {selected ? (
          <CheckCircleIcon
            color={shades.controlAccent}
            accentColor={colors.onAccent}
            testID="selected-mark"
          />
        ) : (
          <CircleIcon color={shades.outline} />
        )}
      </View>
    </Tactile>
  );
}

/**
 * The selector clips its content, so the square rows take on its rounded corners at the top and
 * bottom.
 */
const styles = StyleSheet.create({
  heading: { fontSize: TypeScale.bodyLarge, fontWeight: '700', marginBottom: Spacing.md },
  selector: { borderRadius: Spacing.lg, overflow: 'hidden' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.lg,
  },
  label: { flex: 1, fontSize: TypeScale.bodyLarge },
});
