import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PatternsReport } from '@/data/patterns/describePatterns';
import { patternsTexts } from '@/data/patterns/patternsTexts';
import { useNavigation } from '@/services/useNavigation';
import { useServices } from '@/services/useServices';
import { LineHeight } from '@/theme/LineHeight';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { useScope } from '@/utilities/useScope';
import { IconButton } from '@/widgets/IconButton';
import { ChevronLeftIcon } from '@/widgets/icons/ChevronLeftIcon';
import { PageHeader } from '@/widgets/PageHeader';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';

import { PatternsPageScope } from './PatternsPageScope';
import { BarRows } from './widgets/BarRows';
import { PatternSection } from './widgets/PatternSection';
import { PeriodSwitch } from './widgets/PeriodSwitch';
import { TogetherChart } from './widgets/TogetherChart';
import { WeeksChart } from './widgets/WeeksChart';

/**
 * How hungry meals began, how full they ended and what moved the user to eat, over a chosen
 * period: six sections, each a chart with its summary in plain words.
 */
export function PatternsPage() {
  const services = useServices();
  const scope = useScope(() => PatternsPageScope.of(services));
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const report = scope.report;

  return (
    <Scaffold keyboardAware testID="patterns-page">
      <View style={{ paddingTop: insets.top }} role="banner">
        <PageHeader
          title={patternsTexts.title}
          leading={
            <IconButton
              icon={<ChevronLeftIcon />}
              onPress={() => navigation.back()}
              accessibilityLabel="Back"
              testID="patterns-back"
            />
          }
        />
      </View>
      <ScrollView
        testID="patterns-content"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xl }]}
      >
        <Text style={styles.introduction}>{patternsTexts.introduction}</Text>
        <PeriodSwitch
          period={scope.period}
          onChoose={(period) => void scope.choosePeriod(period)}
        />
        {scope.lastLoadFailed && report === undefined ? (
          <Text style={styles.failure} testID="patterns-load-failed">
            {patternsTexts.loadFailed}
          </Text>
        ) : null}
        {report !== undefined ? (
          // While another period is read, the last one stays, faded, so nothing jumps.
          <View
            style={[styles.sections, scope.isLoading && styles.loading]}
            aria-busy={scope.isLoading}
            testID="patterns-sections"
          >
            <Sections report={report} />
          </View>
        ) : null}
      </ScrollView>
    </Scaffold>
  );
}

function Sections({ report }: { report: PatternsReport }) {
  return (
    <>
      <PatternSection section={report.before} testID="patterns-before">
        <BarRows rows={report.before.bars} />
      </PatternSection>
      <PatternSection section={report.after} testID="patterns-after">
        <BarRows rows={report.after.bars} />
      </PatternSection>
      <PatternSection section={report.together} testID="patterns-together">
        <TogetherChart rows={report.together.rows} />
      </PatternSection>
      <PatternSection section={report.reasons} testID="patterns-reasons">
        <BarRows rows={report.reasons.rows} />
      </PatternSection>
      <PatternSection section={report.timeOfDay} testID="patterns-time-of-day">
        <BarRows rows={report.timeOfDay.rows} />
      </PatternSection>
      <PatternSection section={report.weeks} testID="patterns-weeks">
        <WeeksChart section={report.weeks} />
      </PatternSection>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, gap: Spacing.lg },
  sections: { gap: Spacing.lg },
  loading: { opacity: 0.5 },
  introduction: { fontSize: TypeScale.body, lineHeight: LineHeight.body },
  failure: { fontSize: TypeScale.body, textAlign: 'center', paddingVertical: Spacing.xl },
});
