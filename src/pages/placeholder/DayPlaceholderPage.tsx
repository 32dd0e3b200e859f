import { format } from 'date-fns';

import type { Date as CalendarDate } from '@/data/Date';

import { PlaceholderPage } from './PlaceholderPage';

interface DayPlaceholderPageProps {
  date: CalendarDate;
  onClose: () => void;
}

/** Stands in for the day page: its title and the day it was opened for. */
export function DayPlaceholderPage({ date, onClose }: DayPlaceholderPageProps) {
  return (
    <PlaceholderPage
      title="Day"
      detail={format(date.toDateTimeLocal(), 'd MMMM yyyy')}
      onClose={onClose}
    />
  );
}
