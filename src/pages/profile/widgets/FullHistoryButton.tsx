/*
 * Draws a full-width tappable bar with a label and a chevron, and leaves what a press does to its
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { ChevronRightIcon } from '@/widgets/icons/ChevronRightIcon';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

/** The rounded bar that leads to the whole history. */
export function FullHistoryButton({ onPress }: { onPress: () => void }) {
  // The surface colour depends on the current theme, so it is merged in at render; the style sheet
  // below is built once, when the module loads, and holds only fixed values.
  const colors = Theme.useColors();
  return (
    <Tactile onPress={onPress} testID="full-history-button">
      <View style={[styles.bar, { backgroundColor: colors.surface }]}>
        <Text style={styles.label}>View full history</Text>
        <ChevronRightIcon size={20} />
      </View>
    </Tactile>
  );
}

/**
 * `flex: 1` on the label keeps the chevron at the bar's right end.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.mdPlus,
  },
  label: { flex: 1, fontSize: TypeScale.callout, fontWeight: '700' },
});
