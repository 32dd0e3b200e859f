import { Date } from '@/data/Date';
import { Day } from '@/data/Day';
import { snapshotBatches } from '@/data/snapshotBatches';

import { openTestJournal } from './openTestJournal';
import { SqfliteJournalArchiveRepository } from './SqfliteJournalArchiveRepository';

type Journal = Awaited<ReturnType<typeof openTestJournal>>;
/**
 * Months count from 1 here, and values past a field's end roll over as the built-in constructor
 * does: hour 7 with minute 149 becomes 09:29. Several tests rely on that to spread meals by minute
 * alone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new globalThis.Date(y, m - 1, d, h, min, s);

/** A small deterministic generator, so a failing journal can be rebuilt from its seed. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer. `Math.imul` gives a signed result and the sum
  // can leave the range, so `>>> 0` wraps it back before the division, which keeps each result at
  // or above 0 and below 1.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state ^ (state >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Sets only the id and the time; a test that needs a reason uses `mealWith` instead. Times may
 * come in any order, since the insights go by `dateTime`.
 */
async function addMeals(journal: Journal, times: readonly globalThis.Date[]): Promise<void> {
  const db = journal.sqflite.database;
  for (const time of times) {
    await db.run('INSERT INTO meals (id, dateTime) VALUES (?, ?)', [
      journal.ids.uuid(),
      time.getTime(),
    ]);
  }
}

/** The streak as a person would count it: yesterday, the day before, ... until a day has no meal. */
async function walkedStreak(journal: Journal, today: Date): Promise<number> {
  let streak = 0;
  // Starting at yesterday means meals of today can neither lengthen nor break the streak. The loop
  // has no update clause because the body moves `day` back itself, and it ends at the first empty
  // day.
  for (let day = today.subtractDays(1); (await journal.meals.count(day)) > 0;) {
    streak++;
    day = day.subtractDays(1);
  }
  return streak;
}

/** Meals on each of `days` local dates ending the day before `today`, at the given hour and minute. */
function dailyMeals(today: Date, days: number, hour: number, minute: number): globalThis.Date[] {
  // Index 0 is yesterday and the last index is the oldest day. For 400 days before 1 February 2025
  // the dates run from 31 January 2025 back to 29 December 2023, which takes in all of 2024.
  return Array.from({ length: days }, (_, i) => {
    const date = today.subtractDays(i + 1);
    return local(date.year, date.month, date.day, hour, minute);
  });
}

describe('SqfliteInsightsRepository streak', () => {
  it.each([
    ['no meals at all', [], 0],
    ['meals only today', [local(2024, 3, 9, 8), local(2024, 3, 9, 11)], 0],
    ['meals yesterday only', [local(2024, 3, 8, 19)], 1],
    ['a gap two days ago', [local(2024, 3, 8, 9), local(2024, 3, 6, 9)], 1],
    ['a meal at 23:59:30 yesterday', [local(2024, 3, 8, 23, 59, 30)], 1],
    ['a meal at 00:00:00 yesterday', [local(2024, 3, 8, 0, 0, 0)], 1],
    ['the last five days and today', [9, 8, 7, 6, 5, 4].map((d) => local(2024, 3, d, 12)), 5],
    ['meals only in the future', [local(2024, 3, 10, 8)], 0],
  ])('%s', async (_, times, expected) => {
    const journal = await openTestJournal(local(2024, 3, 9, 12, 30));
    await addMeals(journal, times);
    const today = Date.now(journal.clock);
    expect(await journal.insights.streakBefore(today)).toBe(expected);
    // Checking the walk against the same number shows that the helper can be trusted as the
    // reference in the tests that have no fixed answer.
    expect(await walkedStreak(journal, today)).toBe(expected);
  });

  it('counts a 400-day streak to its first empty day, in the same few statements as a short one', async () => {
    const journal = await openTestJournal(local(2025, 2, 1, 9));
    const today = Date.now(journal.clock);
    // A late meal each day, so the days around both clock changes of 2024 hang on their last minutes.
    await addMeals(journal, dailyMeals(today, 400, 23, 45));
    // Resetting after the inserts leaves only the repository's own statements in the count: one
    // for the oldest meal and one for the recursive walk.
    journal.counting.reset();
    expect(await journal.insights.streakBefore(today)).toBe(400);
    const statements = journal.counting.counts.statements;
    expect(statements).toBeLessThanOrEqual(2);
    expect(await walkedStreak(journal, today)).toBe(400);

    // One missing day in the middle cuts it there.
    const cut = today.subtractDays(150);
    // The bounds are half-open, so the neighbouring days keep their meals. With the 150th day back
    // emptied, days 1 to 149 remain in the streak. The oldest meal has not moved, so the cached
    // walk statement still fits, yet the lookup of the oldest meal runs again and the statement
    // count stays the same.
    await journal.sqflite.database.run('DELETE FROM meals WHERE dateTime >= ? AND dateTime < ?', [
      cut.toDateTimeLocal().getTime(),
      cut.nextDayStartLocal().getTime(),
    ]);
    journal.counting.reset();
    expect(await journal.insights.streakBefore(today)).toBe(149);
    expect(journal.counting.counts.statements).toBe(statements);
  });

  // Around the 2024 clock changes of New York (10 March forward, 3 November back); in UTC these
  // are ordinary days, which must come out the same.
  it.each([
    ['00:30 the day after the clocks go forward', local(2024, 3, 11, 0, 30)],
    ['00:30 the day after the clocks go back', local(2024, 11, 4, 0, 30)],
    ['23:30 on the day the clocks go back', local(2024, 11, 3, 23, 30)],
    ['23:30 on the day the clocks go forward', local(2024, 3, 10, 23, 30)],
    ['00:30 on the day the clocks go forward', local(2024, 3, 10, 0, 30)],
  ])('agrees with the day-by-day walk at %s', async (_, now) => {
    const journal = await openTestJournal(now);
    const today = Date.now(journal.clock);
    // The first and last minutes of each of the ten days before today: one missing minute
    // anywhere would show.
    const edges = Array.from({ length: 10 }, (_, i) => today.subtractDays(i + 1)).flatMap(
      (date) => [
        date.toDateTimeLocal(),
        new globalThis.Date(date.nextDayStartLocal().getTime() - 30 * 1000),
      ],
    );
    // The edges alternate between a day's start and its last half minute, so index 7 is the end of
    // the fourth day back. That day is left with its midnight meal alone and must still count,
    // which fails if its start is computed too late.
    await addMeals(
      journal,
      edges.filter((_, i) => i !== 7),
    );
    expect(await walkedStreak(journal, today)).toBe(10);
    expect(await journal.insights.streakBefore(today)).toBe(10);

    // Only today's first minute: today neither adds nor breaks, so 0.
    const db = journal.sqflite.database;
    // The repository may still hold the statement built for the ten-day journal. Replacing the
    // meals on the same journal also checks that the statement answers from the current rows.
    await db.run('DELETE FROM meals');
    await addMeals(journal, [today.toDateTimeLocal()]);
    expect(await journal.insights.streakBefore(today)).toBe(0);
    // Only yesterday's last half minute: 1.
    await db.run('DELETE FROM meals');
    await addMeals(journal, [new globalThis.Date(today.toDateTimeLocal().getTime() - 30 * 1000)]);
    expect(await journal.insights.streakBefore(today)).toBe(1);
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'agrees with the day-by-day walk on generated journal %i spanning both clock changes',
    async (seed) => {
      // Every random choice draws from this one sequence, so adding, removing or reordering a
      // `next()` call changes all the journals after that point.
      const next = random(seed);
      // Today falls on 6, 7 or 8 November, so 279 days back reaches the first days of February,
      // before the March change.
      const now = local(2024, 11, 6 + Math.floor(next() * 3), Math.floor(next() * 24), 30);
      const journal = await openTestJournal(now);
      const today = Date.now(journal.clock);
      const times: globalThis.Date[] = [];
      // About 280 days back, across both clock changes; most days hold meals, some stretches
      // none, and meals cling to midnight where the zone's offset matters most.
      for (let back = 0; back < 280; back++) {
        if (next() < 0.04) continue;
        const date = today.subtractDays(back);
        // The initializer runs once, giving 0, 1 or 2 meals for the day; a day can therefore be
        // empty even when it was not skipped above.
        for (let m = Math.floor(next() * 3); m > 0; m--) {
          const edge = next();
          // Three tenths of the meals fall in minutes 0 to 89, three tenths in minutes 1350 to
          // 1439 (22:30 to 23:59), and the rest anywhere in the day.
          const minute =
            edge < 0.3
              ? Math.floor(next() * 90)
              : edge < 0.6
                ? 24 * 60 - 1 - Math.floor(next() * 90)
                : Math.floor(next() * 24 * 60);
          // The hour stays 0 and the minute carries the whole time of day, so 1350 rolls over to
          // 22:30.
          times.push(local(date.year, date.month, date.day, 0, minute, Math.floor(next() * 60)));
        }
      }
      await addMeals(journal, times);
      expect(await journal.insights.streakBefore(today)).toBe(await walkedStreak(journal, today));
    },
  );
});

describe('SqfliteInsightsRepository recent days', () => {
  it('gives the three latest days with meals up to now, each counted whole', async () => {
    const journal = await openTestJournal(local(2024, 3, 9, 12, 30));
    await addMeals(journal, [
      ...Array.from({ length: 7 }, (_, i) => local(2024, 3, 5, 8 + i)),
      local(2024, 3, 7, 23, 59, 30),
      local(2024, 3, 7, 0, 0),
      local(2024, 3, 2, 10),
      local(2024, 3, 1, 10),
      // Later today and tomorrow: today counts both its meals; tomorrow is not listed.
      local(2024, 3, 9, 12),
      local(2024, 3, 9, 19),
      local(2024, 3, 10, 8),
    ]);
    // The first probe finds 12:00 today, the next looks before today's midnight and finds 23:59:30
    // on the 7th, and the third finds the 5th. The limit of 3 stops it before the 2nd and the 1st.
    const days = await journal.insights.recentDays(3, journal.clock.now());
    expect(days).toEqual([
      new Day(new Date(2024, 3, 9), 2),
      new Day(new Date(2024, 3, 7), 2),
      new Day(new Date(2024, 3, 5), 7),
    ]);
  });

  it('looks past a latest day of 150 meals to the two days before it', async () => {
    const journal = await openTestJournal(local(2024, 3, 9, 23, 30));
    // The 150 meals run from 07:00 to 09:29, all on one date.
    await addMeals(journal, [
      local(2024, 3, 1, 9),
      local(2024, 2, 27, 9),
      ...Array.from({ length: 150 }, (_, i) => local(2024, 3, 9, 7, i)),
    ]);
    journal.counting.reset();
    expect(await journal.insights.recentDays(3, journal.clock.now())).toEqual([
      new Day(new Date(2024, 3, 9), 150),
      new Day(new Date(2024, 3, 1), 1),
      new Day(new Date(2024, 2, 27), 1),
    ]);
    // Three probes for the latest day and one statement counting all three days, each returning a
    // single row. The 150 meals add nothing to either number.
    expect(journal.counting.counts).toEqual({ statements: 4, rowsRead: 4 });
  });

  it.each([
    ['the clocks go forward', local(2024, 3, 12, 9)],
    ['the clocks go back', local(2024, 11, 5, 9)],
  ])('keeps each meal on its own date across the day %s', async (_, now) => {
    const journal = await openTestJournal(now);
    const today = Date.now(journal.clock);
    // Two days back is 10 March in the first case and 3 November in the second.
    const changeDay = today.subtractDays(2);
    const before = today.subtractDays(3);
    // Each meal sits on a day's first instant or in its last second, so day bounds that are an
    // hour off would move one to the neighbouring date and change the counts.
    await addMeals(journal, [
      changeDay.toDateTimeLocal(),
      new globalThis.Date(changeDay.nextDayStartLocal().getTime() - 1000),
      new globalThis.Date(before.nextDayStartLocal().getTime() - 1000),
      today.subtractDays(1).toDateTimeLocal(),
    ]);
    expect(await journal.insights.recentDays(3, journal.clock.now())).toEqual([
      new Day(today.subtractDays(1), 1),
      new Day(changeDay, 2),
      new Day(before, 1),
    ]);
  });

  it('is empty for an empty journal', async () => {
    const journal = await openTestJournal();
    expect(await journal.insights.recentDays(3, journal.clock.now())).toEqual([]);
  });
});

describe('SqfliteInsightsRepository top reasons', () => {
  async function link(
    journal: Journal,
    mealId: string,
    reasonId: string,
    linkId = journal.ids.uuid(),
  ): Promise<void> {
    await journal.sqflite.database.run(
      'INSERT INTO meal_reason (id, mealId, reasonId) VALUES (?, ?, ?)',
      [linkId, mealId, reasonId],
    );
  }

  async function mealWith(
    journal: Journal,
    reasonId?: string,
    legacy?: string,
    { at = local(2024, 3, 8, 12), linkId }: { at?: globalThis.Date; linkId?: string } = {},
  ): Promise<string> {
    const id = journal.ids.uuid();
    await journal.sqflite.database.run(
      'INSERT INTO meals (id, dateTime, reason) VALUES (?, ?, ?)',
      [id, at.getTime(), legacy ?? null],
    );
    if (reasonId !== undefined) await link(journal, id, reasonId, linkId);
    return id;
  }

  const names = async (journal: Journal) =>
    (await journal.insights.topReasons(4)).map((use) => [use.reason.name, use.mealCount]);

  async function reasonNamed(journal: Journal, name: string): Promise<string> {
    const id = journal.ids.uuid();
    await journal.sqflite.database.run('INSERT INTO reason (id, name, custom) VALUES (?, ?, 1)', [
      id,
      name,
    ]);
    return id;
  }

  it('ranks by count, ties by their first meal’s date-time whatever the storage order, four at most', async () => {
    const journal = await openTestJournal();
    const ids: Record<string, string> = {};
    for (const name of ['Once', 'Thrice late', 'Twice', 'Four', 'Thrice early'])
      ids[name] = await reasonNamed(journal, name);
    const order = [
      'Thrice early',
      'Four',
      'Twice',
      'Thrice late',
      'Four',
      'Thrice early',
      'Once',
      'Four',
      'Thrice late',
      'Twice',
      'Thrice early',
      'Four',
      'Thrice late',
    ];
    // Eaten in this order, one an hour, but stored newest first (as an older backup may be).
    const meals = order.map((name, hour) => ({ name, at: local(2024, 3, 8, hour) }));
    for (const meal of meals.reverse()) await mealWith(journal, ids[meal.name], undefined, meal);
    expect(await names(journal)).toEqual([
      ['Four', 4],
      ['Thrice early', 3],
      ['Thrice late', 3],
      ['Twice', 2],
    ]);
  });

  it('ranks ties with the same first date-time by name', async () => {
    const journal = await openTestJournal();
    for (const name of ['Bravo', 'alpha', 'Charlie']) {
      await mealWith(journal, await reasonNamed(journal, name));
    }
    expect(await names(journal)).toEqual([
      ['alpha', 1],
      ['Bravo', 1],
      ['Charlie', 1],
    ]);
  });

  it('keeps the order of ties through a backup restored into a fresh journal', async () => {
    const journal = await openTestJournal();
    const early = await reasonNamed(journal, 'Early');
    const late = await reasonNamed(journal, 'Late');
    // The restore stores links in the order of their ids, the reverse of how they were stored.
    await mealWith(journal, early, undefined, { at: local(2024, 3, 1, 8), linkId: 'link-z' });
    await mealWith(journal, late, undefined, { at: local(2024, 3, 2, 8), linkId: 'link-a' });
    const restored = await openTestJournal();
    const archive = (j: Journal) =>
      new SqfliteJournalArchiveRepository(j.sqflite, j.meals, j.surveys);
    await archive(restored).merge(snapshotBatches(await archive(journal).snapshot()), new Map());

    expect(await names(journal)).toEqual([
      ['Early', 1],
      ['Late', 1],
    ]);
    expect(await names(restored)).toEqual(await names(journal));
  });

  it('counts three meals of one reason and none without, ignoring legacy reasons', async () => {
    const journal = await openTestJournal();
    const reason = await reasonNamed(journal, 'Treat');
    for (let i = 0; i < 3; i++) await mealWith(journal, reason);
    await mealWith(journal, undefined, 'comfort');
    await mealWith(journal);
    expect((await journal.insights.topReasons(4)).map((use) => use.mealCount)).toEqual([3]);
  });

  it('is empty when meals have only legacy reasons', async () => {
    const journal = await openTestJournal();
    await mealWith(journal, undefined, 'hunger');
    await mealWith(journal, undefined, 'stress');
    expect(await journal.insights.topReasons(4)).toEqual([]);
  });

  it('leaves out links to a missing reason', async () => {
    const journal = await openTestJournal();
    const kept = await reasonNamed(journal, 'Kept');
    await mealWith(journal, kept);
    await mealWith(journal, 'no-such-reason');
    await mealWith(journal, 'no-such-reason');
    expect((await journal.insights.topReasons(4)).map((use) => use.reason.name)).toEqual(['Kept']);
  });

  it.each([
    [
      'a meal deleted on its own',
      async (journal: Journal, mealId: string) => {
        await journal.sqflite.database.run('DELETE FROM meals WHERE id = ?', [mealId]);
      },
    ],
    [
      'a file that kept the links of meals deleted before the links went with them',
      async (journal: Journal, mealId: string) => {
        const db = journal.sqflite.database;
        await db.run('DROP TRIGGER meal_reason_follows_meal');
        await db.run('DELETE FROM meals WHERE id = ?', [mealId]);
        await link(journal, mealId, await reasonNamed(journal, 'Orphaned'));
        await link(journal, 'no-such-meal', await reasonNamed(journal, 'Orphaned too'));
        await journal.sqflite.close();
        await journal.sqflite.open();
      },
    ],
  ])('counts no link whose meal is gone: %s', async (_, loseMeal) => {
    const journal = await openTestJournal();
    const kept = await reasonNamed(journal, 'Kept');
    const lost = await reasonNamed(journal, 'Lost');
    await mealWith(journal, kept);
    const gone = await mealWith(journal, lost);
    await mealWith(journal, lost, undefined, { at: local(2024, 3, 9, 12) });
    await loseMeal(journal, gone);
    expect(
      (await journal.insights.topReasons(4)).map((use) => [use.reason.name, use.mealCount]),
    ).toEqual([
      ['Kept', 1],
      ['Lost', 1],
    ]);
    const left = await journal.sqflite.database.all(
      'SELECT mealId FROM meal_reason WHERE mealId NOT IN (SELECT id FROM meals)',
    );
    expect(left).toEqual([]);
  });
});
