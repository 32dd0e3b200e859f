import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '@/services/useServices';
import { Shades } from '@/theme/Shades';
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
  const shades = Shades.of(colors);
  return (
    <View style={[styles.frame, { borderBottomColor: hairline }]}>
      {/* The whole row is the switch; the drawn one alone would be smaller than a fingertip (and a
          platform switch inside it would be a second control in the first). */}
      <Pressable
        onPress={() => void scope.setSharing(!scope.isSharing)}
        role="switch"
        aria-checked={scope.isSharing}
        accessibilityState={{ checked: scope.isSharing }}
        accessibilityLabel="Share usage data"
        testID="usage-data-row"
        style={styles.row}
      >
        <Text style={styles.label}>Share usage data</Text>
        <View
          testID="usage-data-switch"
          style={[
            styles.track,
            scope.isSharing && styles.trackOn,
            { backgroundColor: scope.isSharing ? shades.controlAccent : shades.outline },
          ]}
        >
          <View style={[styles.thumb, { backgroundColor: colors.white }]} />
        </View>
      </Pressable>
      {scope.failed && (
        <Text accessibilityRole="alert" style={styles.failed}>
          Your choice could not be saved. Please try again.
        </Text>
      )}
    </View>
  );
}

// The drawn switch: a pill with a round thumb at its start (off) or its end (on).
const thumb = 20;
const inset = 3;
const trackWidth = 44;

const styles = StyleSheet.create({
  frame: { paddingVertical: Spacing.xs, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: Spacing.md },
  label: { flex: 1, fontSize: TypeScale.bodyLarge },
  track: { width: trackWidth, height: thumb + 2 * inset, borderRadius: thumb, padding: inset },
  trackOn: { alignItems: 'flex-end' },
  thumb: { width: thumb, height: thumb, borderRadius: thumb / 2 },
  failed: { fontSize: TypeScale.footnote, marginBottom: Spacing.sm },
});
