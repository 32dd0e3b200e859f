import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Date as CalendarDate } from '@/data/Date';
import { useServices } from '@/services/useServices';
import { LineHeight } from '@/theme/LineHeight';
import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';
import { DateFormatter } from '@/utilities/DateFormatter';
import { useScope } from '@/utilities/useScope';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { Text } from '@/widgets/Text';

import { ChoiceList } from '../widgets/ChoiceList';
import { SettingsSubpageFrame } from '../widgets/SettingsSubpageFrame';
import { SwitchRow } from '../widgets/SwitchRow';
import { ReportDaysPicker } from './ReportDaysPicker';
import { reportPeriods, ReportPageScope } from './ReportPageScope';

const dayText = (date: CalendarDate) => DateFormatter.toDayMonthYearText(date.toDateTimeLocal());

/**
 * "Make a report": a PDF of a period of meals for the person's dietitian or therapist, made on
 * the phone and shared only where they send it.
 */
export function ReportPage({ onBack }: { onBack: () => void }) {
  const services = useServices();
  const scope = useScope(() => ReportPageScope.of(services));
  const colors = Theme.useColors();
  const faint = Shades.of(colors).secondaryText;
  const { first, last } = scope.range;
  const { options, message } = scope;
  return (
    <SettingsSubpageFrame title="Make a report" onBack={onBack} testID="report-page">
      <Text style={[styles.intro, { color: faint }]}>
        A printable summary of your meals to bring to your dietitian or therapist. It is made on
        this phone and goes only where you send it.
      </Text>
      <Text accessibilityRole="header" style={styles.heading}>
        Period
      </Text>
      <ChoiceList
        choices={reportPeriods}
        selected={scope.period}
        onChange={(period) => scope.choosePeriod(period)}
        testIDPrefix="report-period-"
      />
      {scope.period === 'custom' && (
        <ReportDaysPicker
          first={first}
          last={last}
          onFirstChange={(date) => scope.chooseFirstDay(date)}
          onLastChange={(date) => scope.chooseLastDay(date)}
        />
      )}
      <Text style={styles.range} testID="report-range">
        {`${dayText(first)} to ${dayText(last)}`}
      </Text>
      <Text accessibilityRole="header" style={[styles.heading, styles.spaced]}>
        Include
      </Text>
      <SwitchRow
        label="Photos"
        on={options.photos}
        onChange={(on) => scope.setIncluded('photos', on)}
        testID="report-photos"
      />
      <SwitchRow
        label="Notes"
        on={options.notes}
        onChange={(on) => scope.setIncluded('notes', on)}
        testID="report-notes"
      />
      <SwitchRow
        label="Check-in results"
        on={options.checkIns}
        onChange={(on) => scope.setIncluded('checkIns', on)}
        testID="report-check-ins"
      />
      <SwitchRow
        label="Patterns summary"
        on={options.patterns}
        onChange={(on) => scope.setIncluded('patterns', on)}
        testID="report-patterns"
      />
      <FlatPillButton
        onPress={scope.isMaking ? undefined : () => void scope.makePdf()}
        accessibilityLabel="Make PDF"
        testID="report-make"
        style={styles.make}
      >
        <Text>Make PDF</Text>
      </FlatPillButton>
      <View accessibilityLiveRegion="polite" style={styles.status}>
        {scope.isMaking && (
          <View style={styles.working}>
            <ActivityIndicator accessibilityLabel="Making your report…" />
            <Text>Making your report…</Text>
          </View>
        )}
        {!scope.isMaking && message !== undefined && (
          <Text
            accessibilityRole={message.kind === 'failed' ? 'alert' : 'text'}
            style={message.kind === 'failed' ? styles.failed : undefined}
            testID="report-message"
          >
            {message.text}
          </Text>
        )}
      </View>
    </SettingsSubpageFrame>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: TypeScale.body, lineHeight: LineHeight.body, marginBottom: Spacing.lg },
  heading: { fontSize: TypeScale.bodyLarge, fontWeight: '700', marginBottom: Spacing.md },
  spaced: { marginTop: Spacing.xl },
  range: { marginTop: Spacing.md, fontSize: TypeScale.body, lineHeight: LineHeight.body },
  make: { marginTop: Spacing.xl },
  status: { marginTop: Spacing.md, minHeight: 24 },
  working: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  failed: { fontWeight: '700' },
});
