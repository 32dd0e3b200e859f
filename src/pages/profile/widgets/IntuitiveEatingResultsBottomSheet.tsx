/*
 * Shows the result of one check-in in a bottom sheet: the score as a number, the same score as a
 * filled track, a fixed message and the optional note. `show` is the way in: it hands the
 * component to the presenter and wires the button to the presenter's `close`. ProgressBar does the
 * drawing of the score, and the sheet works out the fraction it fills.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { ModalPresenter } from '@/widgets/ModalPresenter';
import { SheetDragHandle } from '@/widgets/SheetDragHandle';
import { Text } from '@/widgets/Text';

/**
 * The top of the scale, used for the filled fraction, the number at the track's right end and the
 * accessibility values alike, so these cannot drift apart.
 */
const highestScore = 23;

interface ResultsProps {
  intuitiveEatingScore: number;
  /**
   * Undefined leaves out the whole note block, heading included; any string, even an empty one,
   * shows it.
   */
  notes: string | undefined;
  onClose: () => void;
}

/**
 * The number and the bar come in separately: `score` is printed and announced as it is, while
 * `fraction` alone sets the width of the fill.
 */
function ProgressBar({ score, fraction }: { score: number; fraction: number }) {
  const colors = Theme.useColors();
  const track = withOpacityWithoutTransparency(colors.foreground, 0.08, colors.brightness);
  // Clamped so the fill stays within its track: a fraction of 0.5 gives "50%", 1.2 gives "100%"
  // and -0.1 gives "0%". `as const` keeps the type a percentage template instead of a plain
  // string, which the `width` style would not accept.
  const filled = `${Math.max(0, Math.min(1, fraction)) * 100}%` as const;
  return (
    <View style={styles.progress}>
      <Text style={styles.score} testID="result-score">
        {String(score)}
      </Text>
      <View style={styles.trackRow}>
        <Text style={styles.bound}>0</Text>
        <View
          style={[styles.track, { backgroundColor: track }]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={`Score ${score} of ${highestScore}`}
          accessibilityValue={{ min: 0, max: highestScore, now: score }}
        >
          <View
            style={[styles.fill, { width: filled, backgroundColor: colors.accent }]}
            testID="result-fill"
          />
        </View>
        <Text style={styles.bound}>{String(highestScore)}</Text>
      </View>
    </View>
  );
}

/** One check-in's score on its 0–23 track, with the note written with it. */
export function IntuitiveEatingResultsBottomSheet({
  intuitiveEatingScore,
  notes,
  onClose,
}: ResultsProps) {
  // The button sits outside the scroll view, so a long note scrolls while "Got it" stays in view.
  return (
    <View style={styles.sheet} testID="results-sheet">
      <SheetDragHandle />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Intuitive Eating Results
        </Text>
        <ProgressBar score={intuitiveEatingScore} fraction={intuitiveEatingScore / highestScore} />
        <Text style={styles.message}>
          You’re doing great and becoming quite the intuitive eater. Keep practicing intuitive
          eating to get your score up.
        </Text>
        {notes !== undefined ? (
          <View style={styles.note}>
            <Text style={styles.noteTitle}>Your note</Text>
            <Text style={styles.message}>{notes}</Text>
          </View>
        ) : null}
      </ScrollView>
      <FlatPillButton onPress={onClose} style={styles.button}>
        Got it
      </FlatPillButton>
    </View>
  );
}

/** Opens the sheet; a tap outside closes it, a swipe does not. Resolves once it is gone. */
IntuitiveEatingResultsBottomSheet.show = async function show(
  presenter: ModalPresenter,
  intuitiveEatingScore: number,
  notes: string | undefined,
): Promise<void> {
  // The wrapper around `close` calls it without arguments, and awaiting without returning drops
  // whatever the presenter resolves with. A rejection from the presenter reaches the caller.
  await presenter.showSheet(
    (close) => (
      <IntuitiveEatingResultsBottomSheet
        intuitiveEatingScore={intuitiveEatingScore}
        notes={notes}
        onClose={() => close()}
      />
    ),
    { dismissOnDrag: false, dismissOnTapOutside: true, label: 'Intuitive Eating Results' },
  );
};

/**
 * `maxHeight` caps the sheet, and `flexGrow: 0` keeps the scroll area from stretching when the
 * content is short. The track's `overflow: 'hidden'` cuts the fill to the rounded ends, which
 * matters at low scores where the fill is narrower than its own corners.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl, maxHeight: 560 },
  scroll: { flexGrow: 0 },
  content: { gap: Spacing.lg, paddingVertical: Spacing.md },
  title: { fontSize: TypeScale.title, fontWeight: '700', textAlign: 'center' },
  progress: { alignItems: 'center', gap: Spacing.sm },
  score: { fontSize: TypeScale.hero, fontWeight: '700' },
  trackRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.smPlus,
    alignSelf: 'stretch',
  },
  bound: { fontSize: TypeScale.caption },
  track: { flex: 1, height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 5 },
  message: { fontSize: TypeScale.body, lineHeight: LineHeight.bodyRelaxed },
  note: { gap: Spacing.xsPlus },
  noteTitle: { fontSize: TypeScale.callout, fontWeight: '700' },
  button: { marginTop: Spacing.sm },
});
