/*
 * Shows the restore question and turns the user's choice into a boolean. The component only draws
 * the sheet and reports presses through its two callbacks. `ask`, attached to the component
 * function, presents it through a `ModalPresenter` and connects both buttons to the sheet's
 * `close`, so a caller simply awaits the answer. Nothing is restored here; that is left to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { ModalPresenter } from '@/widgets/ModalPresenter';
import { Text } from '@/widgets/Text';

/**
 * `description` is placed inside "It holds ….", so it should be a phrase without a final full
 * stop.
 */
interface RestoreBackupSheetProps {
  description: string;
  onRestore: () => void;
  onCancel: () => void;
}

/** Asks before a checked backup is merged into the journal, saying what it holds. */
export function RestoreBackupSheet({ description, onRestore, onCancel }: RestoreBackupSheetProps) {
  const colors = Theme.useColors();
  return (
    <View style={styles.column} testID="restore-backup-sheet">
      <Text style={styles.title} accessibilityRole="header">
        Restore this backup?
      </Text>
      <Text style={styles.holds}>{`It holds ${description}.`}</Text>
      <Text style={styles.message}>
        Restoring adds what your journal does not have yet. Nothing already in your journal is
        changed or removed.
      </Text>
      <FlatPillButton
        onPress={onRestore}
        buttonStyle={{ color: colors.accent }}
        testID="restore-confirm"
      >
        <Text style={{ color: colors.onAccent }}>Restore</Text>
      </FlatPillButton>
      <FlatPillButton
        onPress={onCancel}
        buttonStyle={{ color: colors.surface }}
        testID="restore-cancel"
      >
        <Text style={{ color: colors.onSurface }}>Cancel</Text>
      </FlatPillButton>
    </View>
  );
}

/** Opens the sheet and resolves with whether the user chose to restore. */
RestoreBackupSheet.ask = function ask(
  modals: ModalPresenter,
  description: string,
): Promise<boolean> {
  // The sheet can also be dismissed by dragging or tapping outside, without either button.
  // Comparing with `true` makes every result other than the Restore button count as a refusal, so
  // leaving the sheet never starts a restore.
  return modals
    .showSheet<boolean>(
      (close) => (
        <RestoreBackupSheet
          description={description}
          onRestore={() => close(true)}
          onCancel={() => close(false)}
        />
      ),
      { dismissOnDrag: true, dismissOnTapOutside: true, label: 'Restore this backup?' },
    )
    .then((choice) => choice === true);
};

const styles = StyleSheet.create({
  column: { padding: Spacing.xl, gap: Spacing.md },
  title: { fontSize: TypeScale.titleLarge, fontWeight: '700', textAlign: 'center' },
  holds: { fontSize: TypeScale.bodyLarge, lineHeight: LineHeight.bodyLarge, textAlign: 'center' },
  message: {
    fontSize: TypeScale.body,
    lineHeight: LineHeight.body,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
});
