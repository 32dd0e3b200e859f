import { StyleSheet } from 'react-native';

import { useServices } from '@/services/useServices';
import { ThemeMode } from '@/theme/ThemeMode';
import { useScope } from '@/utilities/useScope';
import { Text } from '@/widgets/Text';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';

import { AppearancePageScope } from './AppearancePageScope';
import { ChoiceList } from './widgets/ChoiceList';
import { SettingsSubpageFrame } from './widgets/SettingsSubpageFrame';

/** Chooses the colour theme: follow the phone, always light, or always dark. */
export function AppearancePage({ onBack }: { onBack: () => void }) {
  const services = useServices();
  const scope = useScope(() => AppearancePageScope.of(services));
  return (
    <SettingsSubpageFrame title="Appearance" onBack={onBack} testID="appearance-page">
      <Text accessibilityRole="header" style={styles.heading}>
        Color theme
      </Text>
      <ChoiceList
        choices={ThemeMode.values.map((mode) => ({ id: mode, label: ThemeMode.label(mode) }))}
        selected={scope.selectedMode}
        onChange={(mode) => scope.select(mode)}
        testIDPrefix="theme-"
      />
    </SettingsSubpageFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: TypeScale.bodyLarge, fontWeight: '700', marginBottom: Spacing.md },
});
