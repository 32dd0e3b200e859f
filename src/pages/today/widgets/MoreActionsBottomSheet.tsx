import { StyleSheet, View } from 'react-native';

import type { ColorScheme } from '@/theme/ColorScheme';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { PlatformShareIcon } from '@/widgets/icons/PlatformShareIcon';
import type { ModalPresenter } from '@/widgets/ModalPresenter';
import { SheetDragHandle } from '@/widgets/SheetDragHandle';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

interface MoreActionsBottomSheetProps {
  onShare: () => void;
}

/** What a long press on a Today tile offers: sharing the meal. */
export function MoreActionsBottomSheet({ onShare }: MoreActionsBottomSheetProps) {
  const colors = Theme.useColors();
  return (
    <View style={styles.sheet} testID="more-actions-sheet">
      <SheetDragHandle />
      {/* Named by what it shows, so the name a screen reader says matches what is seen. */}
      <Tactile onPress={onShare} style={styles.row} testID="share-meal">
        <PlatformShareIcon color={colors.foreground} />
        <View style={styles.texts}>
          <Text style={styles.title}>Share meal</Text>
          <Text style={[styles.subtitle, { color: Shades.of(colors).secondaryText }]}>
            Show your friends
          </Text>
        </View>
      </Tactile>
    </View>
  );
}

/**
 * Opens the sheet and completes when it has closed. It cannot be dragged; a tap outside closes it.
 * `onShare` runs with the function that closes the sheet.
 */
MoreActionsBottomSheet.show = function show(
  presenter: ModalPresenter,
  colors: ColorScheme,
  onShare: (close: () => void) => void,
): Promise<void> {
  return presenter
    .showSheet<void>((close) => <MoreActionsBottomSheet onShare={() => onShare(() => close())} />, {
      dismissOnDrag: false,
      dismissOnTapOutside: true,
      label: 'More actions',
      backgroundColor: colors.surface,
    })
    .then(() => undefined);
};

const styles = StyleSheet.create({
  sheet: { paddingBottom: Spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.lg,
  },
  texts: { gap: Spacing.xs },
  title: { fontSize: TypeScale.bodyLarge, fontWeight: '700' },
  subtitle: { fontSize: TypeScale.footnote },
});
