/*
 * Shows a short hint in a bottom sheet, telling the user that tapping a bar of the progress chart
 * opens that check-in's result. `show` passes the component to the presenter and ties the button
 * to the presenter's `close`.
 */
import { StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { ModalPresenter } from '@/widgets/ModalPresenter';
import { SheetDragHandle } from '@/widgets/SheetDragHandle';
import { Text } from '@/widgets/Text';

/** After a check-in: where to find its result. As tall as its content. */
export function SurveyResultHelpBottomSheet({ onClose }: { onClose: () => void }) {
  // Nothing here scrolls or limits the height, which suits the short fixed text; longer content
  // would need a scroll view like the one in the results sheet.
  return (
    <View style={styles.sheet} testID="survey-help-sheet">
      <SheetDragHandle />
      <Text style={styles.title} accessibilityRole="header">
        Did you know?
      </Text>
      <Text style={styles.body}>
        You can check the results from your survey by tapping the bar on the intuitive eating
        progress chart.
      </Text>
      <FlatPillButton onPress={onClose}>Got it</FlatPillButton>
    </View>
  );
}

/** Opens the sheet; a tap outside closes it, a swipe does not. Resolves once it is gone. */
SurveyResultHelpBottomSheet.show = async function show(presenter: ModalPresenter): Promise<void> {
  // The promise settles with the presenter's, so a caller can await it before its next step. The
  // label repeats the visible title, and the two need changing together.
  await presenter.showSheet((close) => <SurveyResultHelpBottomSheet onClose={() => close()} />, {
    dismissOnDrag: false,
    dismissOnTapOutside: true,
    label: 'Did you know?',
  });
};

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl, gap: Spacing.lg },
  title: {
    fontSize: TypeScale.title,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: Spacing.md,
  },
  body: { fontSize: TypeScale.body, lineHeight: LineHeight.bodyRelaxed, textAlign: 'center' },
});
