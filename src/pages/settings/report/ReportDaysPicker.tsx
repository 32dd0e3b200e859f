import { View } from 'react-native';

import { Date as CalendarDate } from '@/data/Date';
import { DateTimeBottomSheet } from '@/pages/meal_reflection/widgets/DateTimeBottomSheet';
import { useServices } from '@/services/useServices';
import { Theme } from '@/theme/Theme';
import { DateFormatter } from '@/utilities/DateFormatter';
import { ModalHost } from '@/widgets/ModalHost';

import { SettingsItemButton } from '../widgets/SettingsItemButton';

interface ReportDaysPickerProps {
  first: CalendarDate;
  last: CalendarDate;
  onFirstChange: (date: CalendarDate) => void;
  onLastChange: (date: CalendarDate) => void;
}

/** The report's own first and last day, each chosen on the app's date wheel. */
export function ReportDaysPicker({
  first,
  last,
  onFirstChange,
  onLastChange,
}: ReportDaysPickerProps) {
  const { clock } = useServices();
  const presenter = ModalHost.use();
  const colors = Theme.useColors();
  const pick = (initial: CalendarDate, onChange: (date: CalendarDate) => void) =>
    void DateTimeBottomSheet.show(
      presenter,
      clock,
      initial.toDateTimeLocal(),
      (dateTime, close) => {
        onChange(CalendarDate.fromDateTime(dateTime));
        close();
      },
      colors.surface,
      'date',
    );
  const text = (date: CalendarDate) => DateFormatter.toDayMonthYearText(date.toDateTimeLocal());
  return (
    <View>
      <SettingsItemButton
        label={`From ${text(first)}`}
        onPressed={() => pick(first, onFirstChange)}
        testID="report-first-day"
      />
      <SettingsItemButton
        label={`To ${text(last)}`}
        onPressed={() => pick(last, onLastChange)}
        testID="report-last-day"
      />
    </View>
  );
}
