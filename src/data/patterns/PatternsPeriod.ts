import type { PatternsPeriodName } from '@/analytics/AnalyticsEvents';

/** The stretches of time the Patterns page looks at, shortest first; `four_weeks` by default. */
export const patternsPeriods = [
  'four_weeks',
  'three_months',
  'one_year',
  'all',
] as const satisfies readonly PatternsPeriodName[];

export type PatternsPeriod = (typeof patternsPeriods)[number];

/**
 * How many whole weeks each period covers, ending with the current week; `all` starts with the
 * week of the first meal.
 */
export const periodWeeks: Record<Exclude<PatternsPeriod, 'all'>, number> = {
  four_weeks: 4,
  three_months: 13,
  one_year: 52,
};
