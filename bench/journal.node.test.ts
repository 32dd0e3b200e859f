/*
 * Compares the journal repositories with ReferenceJournal, method by method, on a generated
 * journal of 36 days. Both read through the same open database and clock, so a mismatch comes from
 * how they query, not from their data. The journal is built once per clock change in beforeAll,
 * and the tests only read it, so they do not depend on each other's order.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Date } from '@/data/Date';
import type { MealReasonModel } from '@/data/MealReasonModel';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { FakeClock } from '@/platform/clock/FakeClock';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';

import { buildJournal } from './buildJournal';
import { ReferenceJournal } from './referenceJournal';

/** The repositories answer exactly what the whole-table reference answers, over journals that span a clock change. */
describe.each([
  ['the spring clock change', new globalThis.Date(2024, 2, 20)],
  ['the autumn clock change', new globalThis.Date(2024, 10, 10)],
])('over five weeks around %s', (_, lastDay) => {
  let fast: ReturnType<typeof createJournalRepositories>;
  let model: MealReasonModel;
  let reference: ReferenceJournal;
  let mealCount: number;

  beforeAll(async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'brelo-agree-')), 'vantrel.db');
    ({ mealCount } = await buildJournal(path, 36, lastDay, 11));
    // Adds 13 hours of elapsed time to midnight, which puts the clock in the early afternoon of
    // the journal's last day.
    const clock = new FakeClock(new globalThis.Date(lastDay.getTime() + 13 * 3600 * 1000));
    const sqflite = new Sqflite(path, new BetterSqliteDriver(), new SequentialIdGenerator());
    await sqflite.open();
    fast = createJournalRepositories(sqflite, clock);
    model = fast.mealReasonModel;
    reference = new ReferenceJournal(sqflite, clock);
  });

  it('counts, pages and joins every day alike', async () => {
    // Subtracting minus one starts on the day after the journal. The 38 passes then cover that
    // day, the 36 built days and the day before them, so empty days are compared at both ends.
    let day = Date.fromDateTime(lastDay).subtractDays(-1);
    for (let i = 0; i < 38; i++, day = day.subtractDays(1)) {
      expect(await fast.mealRepository.count(day)).toBe(await reference.count(day));
      expect(
        (await fast.mealRepository.list(20, { date: day })).equals(
          await reference.list(20, { date: day }),
        ),
      ).toBe(true);
      expect(await model.list(day)).toEqual(await reference.entries(day));
    }
  });

  it('pages the undated list and finds meals by id alike', async () => {
    // The cursors run up to mealCount itself, so the end of the list and the step past it are
    // compared as well as full pages.
    for (const [limit, cursor] of [
      [100, 0],
      [100, 100],
      [1, 0],
      [1, mealCount - 1],
      [1, mealCount],
      [20, 5],
    ]) {
      expect(
        (await fast.mealRepository.list(limit, { cursor })).equals(
          await reference.list(limit, { cursor }),
        ),
      ).toBe(true);
    }
    // The whole five weeks as one range: every day's entries, newest day first.
    const last = Date.fromDateTime(lastDay);
    const first = last.subtractDays(35);
    const byDay = [];
    // Stops on the day before first, so first is still read: 36 days in all, matching a range that
    // includes both its ends.
    for (let day = last; !day.equals(first.subtractDays(1)); day = day.subtractDays(1))
      byDay.push(...(await reference.entries(day)));
    expect(await model.listRange(first, last)).toEqual(byDay);
    // The last id belongs to no meal, so the two must also agree on how they answer a miss.
    for (const id of ['meal-000000', 'meal-000042', 'missing']) {
      expect(await fast.mealRepository.get(id)).toEqual(await reference.get(id));
    }
    expect(await fast.mealRepository.count()).toBe(await reference.count());
  });
});
