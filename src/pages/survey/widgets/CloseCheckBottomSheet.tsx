/*
 * Asks whether to abandon the check-in and turns the two buttons into one boolean promise. `show`
 * hands the sheet to the modal presenter, and each button closes it with its own value. The sheet
 * drops no answers itself; acting on the result is left to the caller.
 * `SurveyPageScope.requestClose` accepts a function of this shape as its `confirm`.
 */
import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Shades } from '@/theme/Shades';
import { Theme } from '@/theme/Theme';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { ModalPresenter } from '@/widgets/ModalPresenter';
import { Tactile } from '@/widgets/Tactile';
import { Text } from '@/widgets/Text';

interface CloseCheckBottomSheetProps {
  /**
   * Wired to `close(true)` by `show`; in `requestClose` a true result logs the cancellation and
   * then waits 200 ms before answering.
   */
  onConfirm: () => void;
  /**
   * Wired to `close(false)`, on which `requestClose` returns false at once, with no event logged
   * and no pause.
   */
  onContinue: () => void;
}

/** Asks before a check-in in progress is closed and its answers dropped. */
export function CloseCheckBottomSheet({ onConfirm, onContinue }: CloseCheckBottomSheetProps) {
  const colors = Theme.useColors();
  return (
    <View style={styles.column} testID="close-check-sheet">
      <Text style={styles.title} accessibilityRole="header">
        Are you sure?
      </Text>
      <Text style={[styles.message, { color: Shades.of(colors).secondaryText }]}>
        If you close the survey now, your progress won’t be saved.
      </Text>
      <FlatPillButton onPress={onConfirm}>
        <Text>Yes, I&apos;m sure</Text>
      </FlatPillButton>
      <Tactile onPress={onContinue} style={styles.textButton}>
        <Text style={styles.textButtonLabel}>Continue survey</Text>
      </Tactile>
    </View>
  );
}

/**
 * Opens the sheet, which neither a tap outside nor a swipe closes, and resolves once it has
 * closed: true when the user confirmed closing the check-in.
 */
CloseCheckBottomSheet.show = function show(modals: ModalPresenter): Promise<boolean> {
  // With both dismiss options off, the two buttons are the sheet's own ways out. The strict
  // comparison turns any result other than an explicit true, undefined included, into false, so an
  // unclear outcome keeps the check-in open.
  return modals
    .showSheet<boolean>(
      (close) => (
        <CloseCheckBottomSheet onConfirm={() => close(true)} onContinue={() => close(false)} />
      ),
      { dismissOnDrag: false, dismissOnTapOutside: false, label: 'Are you sure?' },
    )
    .then((confirmed) => confirmed === true);
};

const styles = StyleSheet.create({
  column: { padding: Spacing.xl, gap: Spacing.md },
  title: { fontSize: TypeScale.title, fontWeight: '700', textAlign: 'center' },
  message: {
    fontSize: TypeScale.body,
    lineHeight: LineHeight.body,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
  textButton: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xl,
  },
  textButtonLabel: { fontSize: TypeScale.body, fontWeight: '700' },
});
