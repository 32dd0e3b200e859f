import type { ChangeEvents } from '@/data/ChangeEvents';
import type { Date } from '@/data/Date';

import type { PatternFigures } from './PatternFigures';
import type { PatternsPeriod } from './PatternsPeriod';

/**
 * The figures of the Patterns page, counted in the database over one period: local calendar
 * weeks (Monday to Sunday, in the phone's own zone) ending with the week of `today`. A fixed few
 * statements per period, whatever the journal holds. A meal's reason counts only when it has
 * exactly one link to a reason that exists, as everywhere the app shows reasons.
 */
export interface PatternsRepository {
  figures(period: PatternsPeriod, today: Date): Promise<PatternFigures>;
  /** Every stored meal change; read again on each to follow the journal. */
  events(): ChangeEvents;
}
