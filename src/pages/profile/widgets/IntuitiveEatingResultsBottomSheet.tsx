import { ScrollView, StyleSheet, View } from 'react-native';

import { Theme } from '@/theme/Theme';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import type { ModalPresenter } from '@/widgets/ModalPresenter';
import { SheetDragHandle } from '@/widgets/SheetDragHandle';
import { Text } from '@/widgets/Text';

const highestScore = 23;

interface ResultsProps {
  intuitiveEatingScore: number;
  notes: string | undefined;
  onClose: () => void;
}

function ProgressBar({ score, fraction }: { score: number; fraction: number }) {
  const colors = Theme.useColors();
  const track = withOpacityWithoutTransparency(colors.foreground, 0.08, colors.brightness);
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

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingBottom: 24, maxHeight: 560 },
  scroll: { flexGrow: 0 },
  content: { gap: 16, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  progress: { alignItems: 'center', gap: 8 },
  score: { fontSize: 32, fontWeight: '700' },
  trackRow: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  bound: { fontSize: 12 },
  track: { flex: 1, height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 5 },
  message: { fontSize: 14, lineHeight: 21 },
  note: { gap: 6 },
  noteTitle: { fontSize: 15, fontWeight: '700' },
  button: { marginTop: 8 },
});
