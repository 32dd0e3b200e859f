import { StyleSheet, Switch, View } from 'react-native';

import { useServices } from '@/services/useServices';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { useScope } from '@/utilities/useScope';
import { Text } from '@/widgets/Text';

import { UsageDataScope } from '../UsageDataScope';

/** "Share usage data": on by default; off, no event or crash report leaves the phone. */
export function UsageDataSwitch() {
  const services = useServices();
  const scope = useScope(() => UsageDataScope.of(services));
  const colors = Theme.useColors();
  const hairline = withOpacityWithoutTransparency(colors.foreground, 0.12, colors.brightness);
  return (
    <View style={[styles.row, { borderBottomColor: hairline }]}>
      <View style={styles.texts}>
        <Text style={styles.label}>Share usage data</Text>
        {scope.failed && (
          <Text accessibilityRole="alert" style={styles.failed}>
            Your choice could not be saved. Please try again.
          </Text>
        )}
      </View>
      <Switch
        value={scope.isSharing}
        onValueChange={(sharing) => void scope.setSharing(sharing)}
        accessibilityLabel="Share usage data"
        trackColor={{ true: colors.accent, false: hairline }}
        testID="usage-data-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: Spacing.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: Spacing.md,
  },
  texts: { flex: 1 },
  label: { fontSize: TypeScale.bodyLarge },
  failed: { fontSize: TypeScale.footnote, marginTop: Spacing.xs },
});
