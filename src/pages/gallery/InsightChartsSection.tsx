/*
 * Draws the reason chart three times (four segments, one segment, none) and the eating bar chart
 * twice (filled and empty), all from fixed sample data. Pressing a bar of the filled chart sends
 * its id to the caller as text, while two buttons open bottom sheets through the shared modal
 * host. The component holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { BarData } from '@/pages/profile/BarData';
import { DonutData } from '@/pages/profile/DonutData';
import { topReasonPalette } from '@/pages/profile/topReasonPalette';
import { IntuitiveEatingBarChart } from '@/pages/profile/widgets/IntuitiveEatingBarChart';
import { IntuitiveEatingResultsBottomSheet } from '@/pages/profile/widgets/IntuitiveEatingResultsBottomSheet';
import { SurveyResultHelpBottomSheet } from '@/pages/profile/widgets/SurveyResultHelpBottomSheet';
import { TopReasonChartAndValues } from '@/pages/profile/widgets/TopReasonChartAndValues';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Card } from '@/widgets/Card';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { ModalHost } from '@/widgets/ModalHost';
import { Text } from '@/widgets/Text';

/**
 * The values must add up to the total written by hand where the chart is drawn: 9 + 5 + 3 + 2 =
 * 19. Change one and the other has to follow.
 */
const segments = [
  new DonutData('Hunger', 9, topReasonPalette[0]),
  new DonutData('Comfort', 5, topReasonPalette[1]),
  new DonutData('Social', 3, topReasonPalette[2]),
  new DonutData('Late shift', 2, topReasonPalette[3]),
];
/**
 * One segment that equals its total, 5 of 5, covers the case of a ring with no boundary between
 * segments.
 */
const wholeRing = [new DonutData('Hunger', 5, topReasonPalette[0])];
/**
 * The tallest bar, 23, is repeated by hand as maxValue below, so a taller sample needs that number
 * raised too.
 */
const bars = [
  new BarData('Jan', 9, 'gallery-jan'),
  new BarData('Feb', 14, 'gallery-feb'),
  new BarData('Mar', 17, 'gallery-mar'),
  new BarData('Apr', 23, 'gallery-apr'),
];
/**
 * Months count from zero, so this is 9 March 2024, 12:30. A fixed time keeps the charts the same
 * whatever day the gallery is opened.
 */
const at = new globalThis.Date(2024, 2, 9, 12, 30);

/** The Profile tab's charts, filled and empty, and the two sheets they lead to. */
export function InsightChartsSection({ onPressed }: { onPressed: (what: string) => void }) {
  // Both sheets are shown on this host, and void drops what show returns because nothing here
  // waits for a sheet to close.
  const modals = ModalHost.use();
  return (
    <View style={styles.column} testID="gallery-insight-charts">
      <Card>
        <TopReasonChartAndValues segments={segments} total={19} />
      </Card>
      <Card>
        <TopReasonChartAndValues segments={wholeRing} total={5} />
      </Card>
      <Card>
        <TopReasonChartAndValues segments={[]} total={0} />
      </Card>
      <IntuitiveEatingBarChart
        bars={bars}
        maxValue={23}
        now={at}
        onBarPressed={(id) => onPressed(`bar ${id}`)}
      />
      <IntuitiveEatingBarChart bars={[]} maxValue={23} now={at} onBarPressed={() => {}} />
      <View style={styles.row}>
        <FlatPillButton
          testID="open-results-sheet"
          onPress={() =>
            void IntuitiveEatingResultsBottomSheet.show(modals, 17, 'Slowed down at lunch.')
          }
        >
          Results sheet
        </FlatPillButton>
        <FlatPillButton
          testID="open-survey-help-sheet"
          onPress={() => void SurveyResultHelpBottomSheet.show(modals)}
        >
          Check-in help sheet
        </FlatPillButton>
      </View>
      <Text style={styles.note}>Tap a bar of the filled chart: the log above names it.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.smPlus },
  note: { fontSize: TypeScale.caption },
});
