/*
 * Checks the paged history against a plain reference reading of the same generated journal, over
 * periods around both clock changes. The resolver is paged to its end, then its days, counts and
 * newest meals must equal those built from the reference, in the same order. Both read through one
 * database connection and one fixed clock.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Date } from '@/data/Date';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { MealResolver } from '@/pages/history/MealResolver';
import { FakeClock } from '@/platform/clock/FakeClock';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';

import { buildJournal } from './buildJournal';
import { ReferenceJournal } from './referenceJournal';

/** Paged to its end, the history holds every day of the journal with its true count and newest meals. */
describe.each([
  ['the spring clock change', new globalThis.Date(2024, 2, 20)],
  ['the autumn clock change', new globalThis.Date(2024, 10, 10)],
])('the history over five weeks around %s', (_, lastDay) => {
  it('lists every day with meals, newest first, with its count and its five newest meals', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'brelo-history-')), 'vantrel.db');
    await buildJournal(path, 36, lastDay, 5);
    // Half past eleven in the evening, later than any generated meal, so none lies in the future.
    const clock = new FakeClock(new globalThis.Date(lastDay.getTime() + 23.5 * 3600 * 1000));
    const sqflite = new Sqflite(path, new BetterSqliteDriver(), new SequentialIdGenerator());
    await sqflite.open();
    const reference = new ReferenceJournal(sqflite, clock);
    const resolver = new MealResolver(createJournalRepositories(sqflite, clock).mealRepository);
    // Any value but false keeps paging, including one not yet set before the first page.
    while (resolver.hasMore !== false) await resolver.loadMore();

    const all = (await reference.list(Number.MAX_SAFE_INTEGER)).items;
    const dates: Date[] = [];
    for (const meal of all) {
      const date = Date.fromDateTime(meal.dateTime);
      // Compared with equals, since separate Date objects can stand for the same day. The dates
      // keep the order in which the meals first reach them.
      if (!dates.some((seen) => seen.equals(date))) dates.push(date);
    }
    const expected = await Promise.all(
      dates.map(async (date) => ({
        date: date.toString(),
        count: await reference.count(date),
        newest: (await reference.list(5, { date })).items.map((meal) => meal.id),
      })),
    );
    expect(
      resolver.days.map((day) => ({
        date: day.date.toString(),
        count: day.mealCount,
        newest: day.meals.map((meal) => meal.id),
      })),
    ).toEqual(expected);
    // Each generated day has at least three meals, so all 36 must appear; this catches both sides
    // missing the same day.
    expect(resolver.days).toHaveLength(36);
  });
});
