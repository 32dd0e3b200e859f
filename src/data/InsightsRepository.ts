import type { Date } from './Date';
import type { Day } from './Day';
import type { ReasonUse } from './ReasonUse';

/**
 * Figures over the whole journal, each answered by a fixed handful of statements whatever the
 * journal holds. Links whose meal or reason row is missing count for nothing.
 */
export interface InsightsRepository {
  /**
   * The reasons linked most often, most first; equal counts go by the date-time of each reason's
   * first meal, then by name, so the order survives a restore.
   */
  topReasons(limit: number): Promise<ReasonUse[]>;
  /** How many consecutive local calendar dates, ending the day before `today`, hold a meal. */
  streakBefore(today: Date): Promise<number>;
  /**
   * The most recent local calendar dates holding a meal dated up to `upTo`, newest first, each
   * with all the meals of that date.
   */
  recentDays(limit: number, upTo: globalThis.Date): Promise<Day[]>;
}
