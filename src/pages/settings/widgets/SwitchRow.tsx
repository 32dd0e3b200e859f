import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { Text } from '@/widgets/Text';

interface SwitchRowProps {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  testID: string;
  /** Shown under the row (a failure to store the choice, say). */
  children?: ReactNode;
}

/** A settings row that is one switch: the label and a drawn switch at its end. */
export function SwitchRow({ label, on, onChange, testID, children }: SwitchRowProps) {
  const colors = Theme.useColors();
  const hairline = withOpacityWithoutTransparency(colors.foreground, 0.12, colors.brightness);
  const shades = Shades.of(colors);
  return (
    <View style={[styles.frame, { borderBottomColor: hairline }]}>
      {/* The whole row is the switch; the drawn one alone would be smaller than a fingertip (and a
          platform switch inside it would be a second control in the first). */}
      <Pressable
        onPress={() => onChange(!on)}
        role="switch"
        aria-checked={on}
        accessibilityState={{ checked: on }}
        accessibilityLabel={label}
        testID={`${testID}-row`}
        style={styles.row}
      >
        <Text style={styles.label}>{label}</Text>
        <View
          testID={`${testID}-switch`}
          style={[
            styles.track,
            on && styles.trackOn,
            { backgroundColor: on ? shades.controlAccent : shades.outline },
          ]}
        >
          <View style={[styles.thumb, { backgroundColor: colors.white }]} />
        </View>
      </Pressable>
      {children}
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
});
