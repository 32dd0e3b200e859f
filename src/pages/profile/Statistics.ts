import { Date } from '@/data/Date';
import type { InsightsRepository } from '@/data/InsightsRepository';
import type { Clock } from '@/platform/clock/Clock';

import { DonutData } from './DonutData';
import { topReasonPalette } from './topReasonPalette';

/** The top reasons and the Nourishment Streak, computed afresh by every `initialize`. */
export class Statistics {
  private _topReasons: readonly DonutData[] = [];
  private _currentStreak = 0;
  private _generation = 0;

  constructor(
    private readonly _insights: InsightsRepository,
    private readonly _clock: Clock,
  ) {}

  /** At most four reasons, most used first, each in its rank's colour. */
  get topReasons(): readonly DonutData[] {
    return this._topReasons;
  }

  /** Consecutive days with meals, ending yesterday; today neither adds nor breaks it. */
  get currentStreak(): number {
    return this._currentStreak;
  }

  /**
   * Loads both figures and swaps them in together. A failure keeps the previous figures and is
   * thrown; the result of a load overtaken by a later one is dropped.
   */
  async initialize(): Promise<void> {
    const generation = ++this._generation;
    const today = Date.now(this._clock);
    const [streak, uses] = await Promise.all([
      this._insights.streakBefore(today),
      this._insights.topReasons(topReasonPalette.length),
    ]);
    if (generation !== this._generation) return;
    this._currentStreak = streak;
    this._topReasons = uses.map(
      (use, rank) => new DonutData(use.reason.name, use.mealCount, topReasonPalette[rank]),
    );
  }
}
