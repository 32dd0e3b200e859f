/*
 * Answers meal, link and reason lookups from three SQLite tables, holding nothing itself but the
 * database wrapper and the clock. Rows become data objects before any filter in JavaScript runs,
 * so matching works on the objects' fields and not on raw columns. The entries method chains the
 * others: it reads a day's meals, then asks link for each meal and reason for each link found.
 */
import { Date } from '@/data/Date';
import { ListResult } from '@/data/ListResult';
import type { Meal } from '@/data/Meal';
import type { MealReason } from '@/data/MealReason';
import { MealReasonEntry } from '@/data/MealReasonEntry';
import type { MealListOptions } from '@/data/MealRepository';
import type { ReasonV2 } from '@/data/ReasonV2';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import { SqfliteMeal } from '@/data/sqlite/SqfliteMeal';
import { SqfliteMealReason } from '@/data/sqlite/SqfliteMealReason';
import { SqfliteReasonV2 } from '@/data/sqlite/SqfliteReasonV2';
import type { Clock } from '@/platform/clock/Clock';

/**
 * The journal's reads done the straightforward way: every count and lookup reads the whole
 * table and filters in JavaScript; only the page itself is limited in SQL. Day pages cover the
 * whole local day, like the app's own repository, so both answer the same.
 */
export class ReferenceJournal {
  constructor(
    private readonly _sqflite: Sqflite,
    private readonly _clock: Clock,
  ) {}

  /**
   * Looked up on each use, so building the journal does not touch the database yet.
   */
  private get _db() {
    return this._sqflite.database;
  }

  async list(limit: number, { cursor = 0, date }: MealListOptions = {}): Promise<ListResult<Meal>> {
    const total = (await this._db.all('SELECT * FROM meals')).length;
    // An empty table ends here as well, since 0 >= 0, and the page query is then not run.
    if (cursor >= total) return ListResult.empty;
    // Without a date the page stops at the clock's now, so later meals are left out. With a date
    // the range includes the day's start and excludes the next day's, so a meal at midnight
    // belongs to one day only.
    const rows =
      date === undefined
        ? await this._db.all(
            'SELECT * FROM meals WHERE dateTime <= ? ORDER BY dateTime DESC LIMIT ? OFFSET ?',
            [this._clock.now().getTime(), limit, cursor],
          )
        : await this._db.all(
            'SELECT * FROM meals WHERE dateTime < ? and dateTime >= ? ORDER BY dateTime DESC LIMIT ? OFFSET ?',
            [date.nextDayStartLocal().getTime(), date.toDateTimeLocal().getTime(), limit, cursor],
          );
    // With 45 meals and a limit of 20, cursor 20 gives 40 < 45, true, and cursor 40 gives 60 < 45,
    // false.
    return new ListResult(rows.map(SqfliteMeal.fromRow), limit + cursor < total);
  }

  async count(date?: Date): Promise<number> {
    const meals = (await this._db.all('SELECT * FROM meals')).map(SqfliteMeal.fromRow);
    if (date === undefined) return meals.length;
    return meals.filter((meal) => Date.fromDateTime(meal.dateTime).equals(date)).length;
  }

  async get(id: string): Promise<Meal | undefined> {
    const found = (await this._db.all('SELECT * FROM meals'))
      .map(SqfliteMeal.fromRow)
      .filter((m) => m.id === id);
    // Exactly one match counts: no match and a duplicate id both give undefined.
    return found.length === 1 ? found[0] : undefined;
  }

  async link(mealId: string): Promise<MealReason | undefined> {
    const found = (await this._db.all('SELECT * FROM meal_reason'))
      .map(SqfliteMealReason.fromRow)
      .filter((l) => l.mealId === mealId);
    // A meal with two links is answered like a meal with none.
    return found.length === 1 ? found[0] : undefined;
  }

  async reason(id: string): Promise<ReasonV2 | undefined> {
    const found = (await this._db.all('SELECT * FROM reason'))
      .map(SqfliteReasonV2.fromRow)
      .filter((r) => r.id === id);
    return found.length === 1 ? found[0] : undefined;
  }

  /** Every meal of the day, two lookups per meal, one after the other. */
  async entries(date: Date): Promise<MealReasonEntry[]> {
    // The id breaks ties, so meals with the same dateTime come in a fixed order.
    const items = (
      await this._db.all(
        'SELECT * FROM meals WHERE dateTime < ? and dateTime >= ? ORDER BY dateTime DESC, id DESC',
        [date.nextDayStartLocal().getTime(), date.toDateTimeLocal().getTime()],
      )
    ).map(SqfliteMeal.fromRow);
    const entries: MealReasonEntry[] = [];
    for (const meal of items) {
      // Ten linked meals cost 20 whole-table reads here. A meal without a link skips the second
      // read and still gets an entry, with an undefined reason.
      const link = await this.link(meal.id);
      entries.push(
        new MealReasonEntry(
          meal,
          link === undefined ? undefined : await this.reason(link.reasonId),
        ),
      );
    }
    return entries;
  }
}
