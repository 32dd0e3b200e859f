/*
 * Renders a pill button whose fill, text colour and weight follow the selected flag. It keeps no
 * state of its own: a press only calls onPress, and the look changes when the parent passes a new
 * flag.
 */
import { StyleSheet } from 'react-native';

import { useAppWindowDimensions } from '@/platform/window/useAppWindowDimensions';
import { Theme } from '@/theme/Theme';
import { ElevatedPillButton } from '@/widgets/ElevatedPillButton';
import { Text } from '@/widgets/Text';

interface ReasonButtonProps {
  label: string;
  selected: boolean;
  onPress(): void;
}

/** One reason in the grid: gold and bold while chosen; two fit side by side. */
export function ReasonButton({ label, selected, onPress }: ReasonButtonProps) {
  const colors = Theme.useColors();
  // On a 390 wide window the limit is 390 / 2 - 32 = 163. With the margin of 4 on both sides a
  // button takes 171, so two take 342 and leave 48 for the space around them.
  const { width } = useAppWindowDimensions();
  return (
    <ElevatedPillButton
      onPress={onPress}
      buttonStyle={{
        color: selected ? colors.accent : colors.surface,
        maximumWidth: width / 2 - 32,
      }}
      style={styles.button}
      accessibilityLabel={label}
      testID={`reason-${label}`}
    >
      <Text
        accessibilityState={{ selected }}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          styles.label,
          selected
            ? { color: colors.onAccent, fontWeight: '700' }
            : { color: colors.onSurface, fontWeight: '400' },
        ]}
      >
        {label}
      </Text>
    </ElevatedPillButton>
  );
}

const styles = StyleSheet.create({
  button: { margin: 4 },
  label: { fontSize: 14, textAlign: 'center', paddingHorizontal: 16 },
});
