/*
 * Draws a short request for feedback with one button, and opens it as a modal sheet through a
 * presenter. Pressing the button does not close the sheet by itself: `show` hands the caller's
 * `onSubmit` a closing function, and the caller decides when to run it.
 */
import { StyleSheet, View } from 'react-native';

import type { ColorScheme } from '@/theme/ColorScheme';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { ModalPresenter } from '@/widgets/ModalPresenter';
import { SheetDragHandle } from '@/widgets/SheetDragHandle';
import { Text } from '@/widgets/Text';

/**
 * Serves both as the visible heading and as the label given to the presenter, so the two cannot
 * drift apart.
 */
const title = 'Share your feedback';

/**
 * The component's `onSubmit` takes no arguments; `show` binds the closing function before passing
 * it down.
 */
interface FeedbackBottomSheetProps {
  onSubmit: () => void;
}

/** Asks for feedback; "Sure thing" runs `onSubmit`. */
export function FeedbackBottomSheet({ onSubmit }: FeedbackBottomSheetProps) {
  return (
    <View style={styles.sheet} testID="feedback-sheet">
      <SheetDragHandle />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>
        We’d love to hear how we could make Brelo even better for you.
      </Text>
      <FlatPillButton onPress={onSubmit} buttonStyle={{ minimumHeight: 44 }} style={styles.button}>
        Sure thing
      </FlatPillButton>
    </View>
  );
}

/**
 * Opens the sheet; it is swiped down or closed by a tap outside, and resolves once it has closed
 * by any means. `onSubmit` gets the function that closes it.
 */
FeedbackBottomSheet.show = function show(
  presenter: ModalPresenter,
  colors: ColorScheme,
  onSubmit: (close: () => void) => void,
): Promise<void> {
  // Until the caller runs `close` or the user dismisses the sheet, the returned promise stays
  // pending. The last step drops whatever the presenter resolves with, so callers cannot tell a
  // submission from a dismissal by the result.
  return presenter
    .showSheet<void>((close) => <FeedbackBottomSheet onSubmit={() => onSubmit(() => close())} />, {
      dismissOnDrag: true,
      dismissOnTapOutside: true,
      label: title,
      backgroundColor: colors.surface,
    })
    .then(() => undefined);
};

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: Spacing.xxl, paddingBottom: Spacing.xxl },
  title: {
    fontSize: TypeScale.title,
    fontWeight: '700',
    marginTop: Spacing.md,
    textAlign: 'center',
  },
  message: {
    fontSize: TypeScale.body,
    lineHeight: LineHeight.bodyRelaxed,
    marginTop: Spacing.sm,
    textAlign: 'center',
  },
  button: { marginTop: Spacing.xl, paddingHorizontal: Spacing.lg },
});
