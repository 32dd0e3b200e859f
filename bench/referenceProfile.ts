import { Date } from '@/data/Date';
import { Day } from '@/data/Day';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import { SqfliteMealReason } from '@/data/sqlite/SqfliteMealReason';
import { SqfliteSurveyResult } from '@/data/sqlite/SqfliteSurveyResult';
import type { Clock } from '@/platform/clock/Clock';

import { ReferenceJournal } from './referenceJournal';

const millisPerDay = 24 * 60 * 60 * 1000;

export interface ProfileFigures {
  mealCount: number;
  days: Day[];
  streak: number;
  topReasons: { label: string; value: number }[];
  checkIns: number;
}

/**
 * The Profile tab's figures computed the first way one would write them: every count reads the
 * whole meal table, the streak steps back 24 hours at a time for at most 364 days, the top
 * reasons read every link and then each reason, and the recent days look at the newest 100
 * meals. Kept only as the benchmark's yardstick; its streak shows 0 after 364 full days.
 */
export class ReferenceProfile {
  private readonly _journal: ReferenceJournal;

  constructor(
    private readonly _sqflite: Sqflite,
    private readonly _clock: Clock,
  ) {
    this._journal = new ReferenceJournal(_sqflite, _clock);
  }

  async streak(): Promise<number> {
    const now = this._clock.now().getTime();
    for (let i = 1; i <= 364; i++) {
      const date = Date.fromDateTime(new globalThis.Date(now - i * millisPerDay));
      if ((await this._journal.count(date)) === 0) {
        return Math.trunc((now - millisPerDay - date.toDateTimeLocal().getTime()) / millisPerDay);
      }
    }
    return 0;
  }

  async topReasons(): Promise<{ label: string; value: number }[]> {
    const links = (await this._sqflite.database.all('SELECT * FROM meal_reason')).map(
      SqfliteMealReason.fromRow,
    );
    const counts = new Map<string, number>();
    for (const link of links) counts.set(link.reasonId, (counts.get(link.reasonId) ?? 0) + 1);
    const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4);
    const top: { label: string; value: number }[] = [];
    for (const [reasonId, value] of ranked) {
      const reason = await this._journal.reason(reasonId);
      if (reason === undefined) throw new Error(`No reason ${reasonId}`);
      top.push({ label: reason.name, value });
    }
    return top;
  }

  async days(): Promise<Day[]> {
    const { items } = await this._journal.list(100);
    const dates: Date[] = [];
    for (const meal of items) {
      const date = Date.fromDateTime(meal.dateTime);
      if (!dates.some((seen) => seen.equals(date))) dates.push(date);
    }
    const days: Day[] = [];
    for (const date of dates.slice(0, 3)) days.push(new Day(date, await this._journal.count(date)));
    return days;
  }

  async load(): Promise<ProfileFigures> {
    const mealCount = await this._journal.count();
    const days = await this.days();
    const [streak, topReasons] = await Promise.all([this.streak(), this.topReasons()]);
    const results = (
      await this._sqflite.database.all('SELECT * FROM survey_results ORDER BY dateTime ASC')
    ).map(SqfliteSurveyResult.fromRow);
    return { mealCount, days, streak, topReasons, checkIns: results.length };
  }
}
