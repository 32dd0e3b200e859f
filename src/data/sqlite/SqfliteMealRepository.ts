import { ChangeEventEmitter } from '@/data/ChangeEventEmitter';
import type { ChangeEvents } from '@/data/ChangeEvents';
import { ListResult } from '@/data/ListResult';
import { Date as CalendarDate } from '@/data/Date';
import type { Meal } from '@/data/Meal';
import { MealDay } from '@/data/MealDay';
import type { MealDayListOptions, MealListOptions, MealRepository } from '@/data/MealRepository';
import type { WriteTransaction } from '@/data/WriteTransaction';
import type { Clock } from '@/platform/clock/Clock';
import type { SqlExecutor } from '@/platform/sqlite/SqliteDriver';

import type { Sqflite } from './Sqflite';
import { readableRows } from './readableRows';
import { SqfliteMeal } from './SqfliteMeal';
import { SqfliteMealSearchIndex } from './SqfliteMealSearchIndex';
import { SqfliteWriteTransaction } from './SqfliteWriteTransaction';

/**
 * Columns and placeholders both come from `columns`, so they stay in step with the value order of
 * `toRow`.
 */
const insertSql = `INSERT INTO meals (${SqfliteMeal.columns.join(', ')}) VALUES (${SqfliteMeal.columns.map(() => '?').join(', ')})`;
/**
 * The strict comparison leaves the bound itself out, which lets `listDays` pass a day's midnight
 * and land on an earlier day.
 */
const newestBeforeSql =
  'SELECT dateTime FROM meals WHERE dateTime < ? ORDER BY dateTime DESC LIMIT 1';
/** One day's newest meals with the day's count; the page's days are joined with UNION ALL. */
const dayTilesSql =
  'SELECT * FROM (SELECT *, ? AS dayStart, ' +
  '(SELECT COUNT(*) FROM meals WHERE dateTime >= ? AND dateTime < ?) AS dayCount ' +
  'FROM meals WHERE dateTime >= ? AND dateTime < ? ORDER BY dateTime DESC LIMIT ?)';
const replaceSql = `UPDATE meals SET ${SqfliteMeal.columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;

/** Meals in the `meals` table. Counts and lookups are answered by SQL; only pages are read. */
export class SqfliteMealRepository implements MealRepository {
  private readonly _events = new ChangeEventEmitter();
  /**
   * An arrow function keeps `this` when it is handed to `afterCommit` as a bare callback.
   */
  private readonly _emit = () => this._events.emit();

  constructor(
    private readonly _sqflite: Sqflite,
    private readonly _clock: Clock,
  ) {}

  async list(limit: number, options: MealListOptions = {}): Promise<ListResult<Meal>> {
    const { cursor = 0, date } = options;
    const db = this._sqflite.database;
    const total = await this._countAll(db);
    // The total covers all meals, whatever the date or the clock, so a cursor at or past it needs
    // no page query.
    if (cursor >= total) return ListResult.empty;
    const rows =
      date === undefined
        ? await db.all(
            'SELECT * FROM meals WHERE dateTime <= ? ORDER BY dateTime DESC LIMIT ? OFFSET ?',
            [this._clock.now().getTime(), limit, cursor],
          )
        : await db.all(
            'SELECT * FROM meals WHERE dateTime >= ? AND dateTime < ? ORDER BY dateTime DESC LIMIT ? OFFSET ?',
            [...dayBounds(date), limit, cursor],
          );
    const meals = readableRows(rows, SqfliteMeal.fromRow, 'meals', this._sqflite.onDamagedRows);
    // Uses the same overall total: with 25 meals, limit 20 and cursor 0 it reports more, even if
    // the requested day has fewer than 20. Rows skipped as unreadable shorten the page but do not
    // change this flag.
    return new ListResult(meals, limit + cursor < total);
  }

  async listDays(
    limit: number,
    { before, since, mealsPerDay }: MealDayListOptions,
  ): Promise<ListResult<MealDay>> {
    const db = this._sqflite.database;
    // The days are found by stepping back through the date-time index: the newest meal before
    // the bound names a day, whose local midnight is the next bound. Local days are decided
    // here, in the app's own zone, not by SQLite's idea of local time.
    const days: { date: CalendarDate; start: number; end: number }[] = [];
    let bound = before?.getTime() ?? this._clock.now().getTime() + 1;
    let hasMore = false;
    for (;;) {
      const newest = await db.get<{ dateTime: number }>(newestBeforeSql, [bound]);
      if (newest === undefined) break;
      if (days.length === limit || (since !== undefined && newest.dateTime < since.getTime())) {
        hasMore = true;
        break;
      }
      const date = CalendarDate.fromDateTime(new globalThis.Date(newest.dateTime));
      const [start, end] = dayBounds(date);
      days.push({ date, start, end });
      bound = start;
    }
    if (days.length === 0) return new ListResult([], hasMore);

    const rows = await db.all(
      `${days.map(() => dayTilesSql).join(' UNION ALL ')} ORDER BY dateTime DESC`,
      days.flatMap(({ start, end }) => [start, start, end, start, end, mealsPerDay]),
    );
    // An unreadable row is skipped and reported, as in every other list read; its day is still
    // listed, and its count still includes it.
    const meals = readableRows(
      rows,
      (row) => ({ dayStart: row.dayStart, meal: SqfliteMeal.fromRow(row) }),
      'meals',
      this._sqflite.onDamagedRows,
    );
    const mealDays = days.map(({ date, start }) => {
      const count = rows.find((row) => row.dayStart === start)?.dayCount;
      const ofDay = meals.filter((row) => row.dayStart === start).map((row) => row.meal);
      return new MealDay(date, ofDay, Number(count ?? 0));
    });
    return new ListResult(mealDays, hasMore);
  }

  async count(date?: CalendarDate): Promise<number> {
    const db = this._sqflite.database;
    if (date === undefined) return this._countAll(db);
    const row = await db.get<{ total: number }>(
      'SELECT COUNT(*) AS total FROM meals WHERE dateTime >= ? AND dateTime < ?',
      dayBounds(date),
    );
    return row?.total ?? 0;
  }

  async get(id: string, tx?: WriteTransaction): Promise<Meal | undefined> {
    // Answers only when exactly one row has the id; two rows are enough to detect a duplicate.
    const rows = await this._executor(tx).all('SELECT * FROM meals WHERE id = ? LIMIT 2', [id]);
    return rows.length === 1 ? SqfliteMeal.fromRow(rows[0]) : undefined;
  }

  async photoNames(): Promise<Set<string>> {
    const rows = await this._sqflite.database.all<{ imagePath: unknown }>(
      'SELECT imagePath FROM meals WHERE imagePath IS NOT NULL',
    );
    // Image paths that are not text are left out, and a path shared by several meals appears once.
    return new Set(
      rows.flatMap((row) => (typeof row.imagePath === 'string' ? [row.imagePath] : [])),
    );
  }

  async insert(meal: Meal, tx?: WriteTransaction): Promise<void> {
    await this._write(tx, (db) => db.run(insertSql, SqfliteMeal.toRow(meal)));
  }

  async replace(meal: Meal, tx?: WriteTransaction): Promise<void> {
    // The columns include the id, so it is bound once as a value and again for the WHERE clause.
    await this._write(tx, (db) => db.run(replaceSql, [...SqfliteMeal.toRow(meal), meal.id]));
  }

  async delete(id: string, tx?: WriteTransaction): Promise<void> {
    await this._write(tx, (db) => db.run('DELETE FROM meals WHERE id = ?', [id]));
  }

  events(): ChangeEvents {
    return this._events;
  }

  /** For writes to `meals` made beside this repository: the change event follows the commit. */
  changedWithin(tx: WriteTransaction): void {
    tx.afterCommit(this._emit);
  }

  /** Every write transaction ends by bringing the search index up to date with what it wrote. */
  transaction<T>(work: (tx: WriteTransaction) => Promise<T>): Promise<T> {
    return SqfliteWriteTransaction.run(this._sqflite.database, async (tx) => {
      const result = await work(tx);
      await SqfliteMealSearchIndex.catchUp(SqfliteWriteTransaction.of(tx).executor);
      return result;
    });
  }

  private async _countAll(db: SqlExecutor): Promise<number> {
    const row = await db.get<{ total: number }>('SELECT COUNT(*) AS total FROM meals');
    return row?.total ?? 0;
  }

  private _executor(tx: WriteTransaction | undefined): SqlExecutor {
    return tx === undefined ? this._sqflite.database : SqfliteWriteTransaction.of(tx).executor;
  }

  /**
   * A write on its own runs in a transaction of its own, which keeps the search index with it;
   * the change event follows the commit.
   */
  private async _write(
    tx: WriteTransaction | undefined,
    write: (db: SqlExecutor) => Promise<unknown>,
  ): Promise<void> {
    if (tx === undefined) {
      await this.transaction((own) => this._write(own, write));
      return;
    }
    await write(this._executor(tx));
    tx.afterCommit(this._emit);
  }
}

/** The whole local calendar day: from its midnight up to the next one, exclusive. */
function dayBounds(date: CalendarDate): [number, number] {
  // The end is the next local midnight instead of start plus 24 hours, because a day with a clock
  // change can last 23 or 25 hours.
  return [date.toDateTimeLocal().getTime(), date.nextDayStartLocal().getTime()];
}
