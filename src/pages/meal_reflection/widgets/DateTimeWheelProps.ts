export interface DateTimeWheelProps {
  /** Where the wheels start. */
  value: globalThis.Date;
  /** The latest moment the wheels can settle on. */
  maximumDate: globalThis.Date;
  /** Called each time the wheels settle on a date-time. */
  onChange(value: globalThis.Date): void;
  textColor: string;
  dark: boolean;
  /** The day and the time (the default), the day alone, or the time of day alone. */
  mode?: 'datetime' | 'date' | 'time';
}
