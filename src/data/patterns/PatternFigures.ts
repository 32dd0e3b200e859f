import type { Date } from '@/data/Date';
import type { ReasonV2 } from '@/data/ReasonV2';

/** Ten counts per hunger or fullness level, index 0 for level 1 ("Starving") to 9. */
export type LevelCounts = readonly number[];

/** One reason of the period, with its meals by the hunger they began at. */
export interface ReasonFigures {
  readonly reason: ReasonV2;
  /** Every meal with this reason, with or without a hunger level. */
  readonly meals: number;
  readonly byHunger: LevelCounts;
}

/** The meals of one local hour of the day (0 to 23), and how many had each reason. */
export interface HourFigures {
  readonly hour: number;
  readonly meals: number;
  readonly reasons: readonly { readonly reason: ReasonV2; readonly meals: number }[];
}

/** One local week (Monday to Sunday) of the period that holds meals. */
export interface WeekFigures {
  /** Its Monday. */
  readonly start: Date;
  readonly meals: number;
  /** Meals with hunger, fullness and a reason. */
  readonly complete: number;
  readonly hungerCount: number;
  readonly hungerSum: number;
  readonly fullnessCount: number;
  readonly fullnessSum: number;
}

/**
 * What the journal adds up to over one period, as counts only: every summary and chart of the
 * Patterns page is worked out from these.
 */
export interface PatternFigures {
  /** The Monday of the period's first week. */
  readonly firstWeek: Date;
  /** Whole weeks in the period, the current one included. */
  readonly weekCount: number;
  readonly meals: number;
  /** `grid[h][f]`: meals with hunger h and fullness f, index 0 meaning "not given". */
  readonly grid: readonly (readonly number[])[];
  /** Most meals first. */
  readonly reasons: readonly ReasonFigures[];
  /** Only the hours that hold meals, earliest first. */
  readonly hours: readonly HourFigures[];
  /** Only the weeks that hold meals, oldest first. */
  readonly weeks: readonly WeekFigures[];
}
