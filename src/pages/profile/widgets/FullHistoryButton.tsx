import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { ChevronRightIcon } from '@/widgets/icons/ChevronRightIcon';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

/** The rounded bar that leads to the whole history (or, labelled otherwise, another page). */
export function FullHistoryButton({
  onPress,
  label = 'View full history',
  testID = 'full-history-button',
}: {
  onPress: () => void;
  label?: string;
  testID?: string;
}) {
  const colors = Theme.useColors();
  return (
    <Tactile onPress={onPress} testID={testID}>
      <View style={[styles.bar, { backgroundColor: colors.surface }]}>
        <Text style={styles.label}>{label}</Text>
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
