import type { ChangeEvents } from './ChangeEvents';
import type { Date } from './Date';
import type { ListResult } from './ListResult';
import type { Meal } from './Meal';
import type { MealDay } from './MealDay';
import type { WriteTransaction } from './WriteTransaction';

export interface MealListOptions {
  /** How many rows of the ordered result to skip. */
  cursor?: number;
  /** Only meals of this local calendar day. Without it: meals up to now (future ones left out). */
  date?: Date;
}

export interface MealDayListOptions {
  /**
   * Only days before this instant (exclusive), usually the local midnight of the oldest day
   * already shown. Without it: days with meals up to now.
   */
  before?: globalThis.Date;
  /** Only days from this local midnight on; older ones are left for later. */
  since?: globalThis.Date;
  /** How many of each day's newest meals to read. */
  mealsPerDay: number;
}

/** The journal's meals. Every write emits one change event once it is stored. */
export interface MealRepository {
  /** Newest first. `hasMoreItems` compares against the count of all meals, whatever the date. */
  list(limit: number, options?: MealListOptions): Promise<ListResult<Meal>>;
  /**
   * The newest `limit` local days that have meals, newest first, each with its newest meals and
   * its meal count. `hasMoreItems`: a meal lies before the oldest day returned (or before
   * `before` when none is). Days are found through the date-time index, so the cost of a page
   * does not depend on how deep in the journal it lies.
   */
  listDays(limit: number, options: MealDayListOptions): Promise<ListResult<MealDay>>;
  /** All meals, or those of one local calendar day. */
  count(date?: Date): Promise<number>;
  get(id: string, tx?: WriteTransaction): Promise<Meal | undefined>;
  /** The photo names (`imagePath`) that stored meals hold. */
  photoNames(): Promise<Set<string>>;
  /** Fails on a duplicate id, emitting nothing. */
  insert(meal: Meal, tx?: WriteTransaction): Promise<void>;
  replace(meal: Meal, tx?: WriteTransaction): Promise<void>;
  delete(id: string, tx?: WriteTransaction): Promise<void>;
  events(): ChangeEvents;
  /**
   * Runs the work as one unit: its writes (through the given transaction, also those of the
   * meal–reason repository) are stored together or not at all, and their change event follows
   * the commit.
   */
  transaction<T>(work: (tx: WriteTransaction) => Promise<T>): Promise<T>;
}
