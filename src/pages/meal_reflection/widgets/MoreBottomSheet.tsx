/*
 * Shows a bottom sheet with a single delete row and hands the row's press to the caller. The
 * presenter supplies a close function when it builds the sheet; pressing the row passes that
 * function to the caller's callback, which decides when to use it. Dragging the sheet or tapping
 * outside also dismisses it, so the returned promise can resolve without a deletion.
 */
import { StyleSheet, View } from 'react-native';

import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { BinIcon } from '@/widgets/icons/BinIcon';
import type { CloseModal, ModalPresenter } from '@/widgets/ModalPresenter';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

import { SheetDragHandle } from '@/widgets/SheetDragHandle';

/**
 * Knows nothing of closing: the press only runs the callback, which the opener has already bound
 * to the sheet's close function.
 */
function MoreSheetContent({ onDelete }: { onDelete(): void }) {
  const colors = Theme.useColors();
  return (
    <View style={styles.content}>
      <SheetDragHandle />
      {/* Named by its two lines, as shown. */}
      <Tactile onPress={onDelete} testID="more-delete">
        <View style={styles.row}>
          <BinIcon color={colors.foreground} />
          <View style={styles.texts}>
            <Text style={styles.title}>Delete</Text>
            <Text style={[styles.subtitle, { color: Shades.of(colors).secondaryText }]}>
              Put this meal in the bin.
            </Text>
          </View>
        </View>
      </Tactile>
    </View>
  );
}

/** The more-actions sheet of a stored meal: one row, "Delete". */
export const MoreBottomSheet = {
  /** Opens the sheet; resolves when it has closed. The delete action gets the sheet's close. */
  show(presenter: ModalPresenter, onDelete: (close: CloseModal) => void): Promise<void> {
    // The final then drops whatever the sheet resolved with, so callers learn only that it closed;
    // a rejection still reaches them.
    return presenter
      .showSheet((close) => <MoreSheetContent onDelete={() => onDelete(close)} />, {
        dismissOnDrag: true,
        dismissOnTapOutside: true,
        label: 'More',
      })
      .then(() => undefined);
  },
};

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.lg },
  texts: { marginLeft: Spacing.lg },
  title: { fontSize: TypeScale.bodyLarge, fontWeight: '700' },
  subtitle: { fontSize: TypeScale.body, marginTop: Spacing.xxs },
});
