import type { Day } from '@/data/Day';
import type { InsightsRepository } from '@/data/InsightsRepository';
import type { Clock } from '@/platform/clock/Clock';

const recentDayCount = 3;

/** The three most recent days with meals (up to now), each with all its meals counted. */
export class DayResolver {
  private _days: readonly Day[] = [];
  private _generation = 0;

  constructor(
    private readonly _insights: InsightsRepository,
    private readonly _clock: Clock,
  ) {}

  /** Newest first. */
  get days(): readonly Day[] {
    return this._days;
  }

  /**
   * Builds the new list and swaps it in whole, so the list is never seen emptied or doubled. A
   * failure keeps the last good list and is thrown; a reload overtaken by a later one is dropped.
   */
  async reload(): Promise<void> {
    const generation = ++this._generation;
    const days = await this._insights.recentDays(recentDayCount, this._clock.now());
    if (generation === this._generation) this._days = days;
  }
}
