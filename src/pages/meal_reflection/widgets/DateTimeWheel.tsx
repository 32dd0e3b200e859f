import DatePicker from 'react-native-date-picker';

import type { DateTimeWheelProps } from './DateTimeWheelProps';

/** The platform's date-and-time wheel (iOS UIDatePicker, Android NumberPickers), English. */
export function DateTimeWheel({
  value,
  maximumDate,
  onChange,
  textColor,
  dark,
  mode = 'datetime',
}: DateTimeWheelProps) {
  return (
    <DatePicker
      testID="date-time-wheel"
      date={value}
      mode={mode}
      maximumDate={maximumDate}
      onDateChange={onChange}
      locale="en-US"
      theme={dark ? 'dark' : 'light'}
      dividerColor={textColor}
    />
  );
}
