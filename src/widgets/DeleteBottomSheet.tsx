/*
 * Asks the user to confirm a deletion and leaves the outcome to the caller. The component only
 * lays out the texts and two buttons; `show` puts it in a modal sheet and hands the sheet's close
 * function to whichever callback is pressed. Callers normally go through `show`, which needs a
 * presenter taken from the modal host.
 */
import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withAlpha } from '@/theme/withAlpha';

import { FlatPillButton } from './FlatPillButton';
import type { CloseModal, ModalPresenter } from './ModalPresenter';
import { Text } from './Text';

/**
 * Fixed rather than taken from the theme, as is the white label on it, so the pair keeps its
 * contrast in light and dark.
 */
const deleteRed = '#B00020';

interface DeleteBottomSheetProps {
  /** "Meal", "account", ... */
  itemName: string;
  /**
   * Neither callback closes anything by itself here; `show` wraps both so that they receive
   * `close`.
   */
  onDelete: () => void;
  onCancel: () => void;
}

/** Confirms a deletion that cannot be undone. */
export function DeleteBottomSheet({ itemName, onDelete, onCancel }: DeleteBottomSheetProps) {
  const colors = Theme.useColors();
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">{`Delete ${itemName}`}</Text>
      <Text style={styles.message}>
        {`Are you sure you want to delete your ${itemName}?\n\nThis action cannot be undone.`}
      </Text>
      <FlatPillButton onPress={onDelete} buttonStyle={{ color: deleteRed }}>
        <Text style={{ color: '#FFFFFF' }}>Delete</Text>
      </FlatPillButton>
      <FlatPillButton
        onPress={onCancel}
        buttonStyle={{ color: withAlpha(colors.foreground, 0.08) }}
      >
        <Text style={{ color: colors.foreground }}>Cancel</Text>
      </FlatPillButton>
    </View>
  );
}

/**
 * Opens the sheet and resolves once it has closed. It closes only through its actions, which
 * receive the close function (and may close more than the sheet).
 */
DeleteBottomSheet.show = function show(
  modals: ModalPresenter,
  itemName: string,
  onCancel: (close: CloseModal) => void,
  onDelete: (close: CloseModal) => void,
): Promise<void> {
  // With both kinds of dismissal off, a callback that does not call `close` leaves the sheet up,
  // for instance while a deletion is still running. The final `then` drops the sheet's result, so
  // callers learn that it closed but not which button was pressed.
  return modals
    .showSheet<void>(
      (close) => (
        <DeleteBottomSheet
          itemName={itemName}
          onCancel={() => onCancel(close)}
          onDelete={() => onDelete(close)}
        />
      ),
      {
        dismissOnDrag: false,
        dismissOnTapOutside: false,
        label: `Delete ${itemName}`,
      },
    )
    .then(() => undefined);
};

const styles = StyleSheet.create({
  column: { padding: Spacing.xl, gap: Spacing.md },
  title: { fontSize: TypeScale.titleLarge, fontWeight: '700', textAlign: 'center' },
  message: {
    fontSize: TypeScale.body,
    lineHeight: LineHeight.body,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
});
