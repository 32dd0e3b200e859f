import { StyleSheet } from 'react-native';

import { useServices } from '@/services/useServices';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { useScope } from '@/utilities/useScope';
import { Text } from '@/widgets/Text';

import { UsageDataScope } from '../UsageDataScope';
import { SwitchRow } from './SwitchRow';

/** "Share usage data": on by default; off, no event or crash report leaves the phone. */
export function UsageDataSwitch() {
  const services = useServices();
  const scope = useScope(() => UsageDataScope.of(services));
  return (
    <SwitchRow
      label="Share usage data"
      on={scope.isSharing}
      onChange={(on) => void scope.setSharing(on)}
      testID="usage-data"
    >
      {scope.failed && (
        <Text accessibilityRole="alert" style={styles.failed}>
          Your choice could not be saved. Please try again.
        </Text>
      )}
    </SwitchRow>
  );
}

const styles = StyleSheet.create({
  failed: { fontSize: TypeScale.footnote, marginBottom: Spacing.sm },
});
