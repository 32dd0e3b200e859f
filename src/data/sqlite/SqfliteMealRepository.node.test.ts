/*
 * Runs the meal repository on a test journal with a chosen clock time and checks paging, local day
 * bounds, tolerant reading, change events and statement counts. Cases that need stored values a
 * `Meal` would not produce write them with raw SQL. Events arrive asynchronously, so those tests
 * call `flush` before they compare the event count.
 */
import { Date } from '@/data/Date';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { ListResult } from '@/data/ListResult';
import { Meal } from '@/data/Meal';
import { Reason } from '@/data/Reason';

import { openTestJournal } from './openTestJournal';

type MealsUnderTest = Awaited<ReturnType<typeof openTestJournal>>['meals'];
/**
 * A timer callback runs after the microtasks already queued, which gives pending events time to
 * arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Takes months from 1, as the imported calendar `Date` does, and shifts them for the platform
 * constructor.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new globalThis.Date(y, m - 1, d, h, min, s, ms);
const meal = (
  id: string,
  dateTime: globalThis.Date,
  extra: Partial<ConstructorParameters<typeof Meal>[0]> = {},
) => new Meal({ id, dateTime, ...extra });

describe('SqfliteMealRepository', () => {
  it('answers an empty table with the empty result, zero and absent', async () => {
    const { meals } = await openTestJournal();
    expect((await meals.list(20)).equals(ListResult.empty)).toBe(true);
    expect(await meals.count()).toBe(0);
    expect(await meals.count(new Date(2024, 3, 9))).toBe(0);
    expect(await meals.get('nothing')).toBeUndefined();
  });

  it('stores and reads back every field', async () => {
    const { meals } = await openTestJournal();
    // The 123 milliseconds and the non-ASCII name make the round trip cover time precision and
    // text encoding too.
    const stored = meal('m1', local(2024, 3, 9, 8, 15, 30, 123), {
      imagePath: '/meal_1_m1.jpg',
      name: 'Rāmen 🍜',
      why: 'note',
      reason: Reason.runningLate,
      hunger: Hunger.starving,
      fullness: Fullness.painfullyFull,
    });
    await meals.insert(stored);
    expect((await meals.get('m1'))?.equals(stored)).toBe(true);
  });

  describe('paging 25 meals', () => {
    let journal: Awaited<ReturnType<typeof openTestJournal>>;
    beforeAll(async () => {
      // With the clock at noon, the meals from 11:00 to 11:24 all lie in the past, so an undated
      // list can reach all 25.
      journal = await openTestJournal(local(2024, 3, 9, 12));
      for (let i = 0; i < 25; i++)
        await journal.meals.insert(meal(`m${i}`, local(2024, 3, 9, 11, i)));
    });

    // More items remain while limit + cursor is below 25: 1 + 23 = 24 gives true, 1 + 24 = 25
    // gives false. Cursor 25 equals the total and gives the empty result.
    it.each([
      [20, 0, 'm24', 20, true],
      [20, 20, 'm4', 5, false],
      [20, 25, undefined, 0, false],
      [1, 23, 'm1', 1, true],
      [1, 24, 'm0', 1, false],
      [100, 0, 'm24', 25, false],
    ])(
      'limit %i from cursor %i starts at %s with %i meals, more: %s',
      async (limit, cursor, first, length, more) => {
        const page = await journal.meals.list(limit, { cursor });
        expect([page.items[0]?.id, page.items.length, page.hasMoreItems]).toEqual([
          first,
          length,
          more,
        ]);
      },
    );

    it('lists newest first', async () => {
      const ids = (await journal.meals.list(3)).items.map((m) => m.id);
      expect(ids).toEqual(['m24', 'm23', 'm22']);
    });

    it('compares hasMoreItems with all meals even when paging one day', async () => {
      // The 8th has no meals, yet 0 + 20 is below the overall total of 25, so the flag is true
      // beside an empty page.
      const page = await journal.meals.list(20, { date: new Date(2024, 3, 8) });
      expect([page.items.length, page.hasMoreItems]).toEqual([0, true]);
    });
  });

  it('leaves future meals out of undated lists but counts them', async () => {
    const { meals } = await openTestJournal(local(2024, 3, 9, 12));
    await meals.insert(meal('past', local(2024, 3, 9, 11, 59)));
    // A meal at the very instant of the clock counts as past, because the undated query compares
    // with `<=`. A dated list does not look at the clock, so the last expectation includes
    // `future`.
    await meals.insert(meal('now', local(2024, 3, 9, 12)));
    await meals.insert(meal('future', local(2024, 3, 9, 12, 1)));
    expect((await meals.list(20)).items.map((m) => m.id)).toEqual(['now', 'past']);
    expect(await meals.count()).toBe(3);
    expect((await meals.list(20, { date: new Date(2024, 3, 9) })).items.map((m) => m.id)).toEqual([
      'future',
      'now',
      'past',
    ]);
  });

  it('covers the whole local day, from midnight up to the next midnight', async () => {
    const { meals } = await openTestJournal(local(2024, 3, 20));
    // The rows sit on both sides of each bound: 00:00 on the 9th belongs to the day, and so does
    // the last millisecond before the next midnight.
    const times: [string, globalThis.Date][] = [
      ['before', local(2024, 3, 8, 23, 59, 59, 999)],
      ['midnight', local(2024, 3, 9)],
      ['late', local(2024, 3, 9, 23, 59)],
      ['later', local(2024, 3, 9, 23, 59, 30)],
      ['last', local(2024, 3, 9, 23, 59, 59, 999)],
      ['after', local(2024, 3, 10, 0, 0, 1)],
    ];
    for (const [id, at] of times) await meals.insert(meal(id, at));
    const day = new Date(2024, 3, 9);
    expect((await meals.list(20, { date: day })).items.map((m) => m.id)).toEqual([
      'last',
      'later',
      'late',
      'midnight',
    ]);
    expect(await meals.count(day)).toBe(4);
    expect((await meals.list(20, { date: new Date(2024, 3, 10) })).items.map((m) => m.id)).toEqual([
      'after',
    ]);
  });

  // The outcome depends on the machine's time zone: where a zone has no clock change on the date,
  // the case checks an ordinary day.
  it.each([
    ['spring forward', 2024, 3, 10],
    ['fall back', 2024, 11, 3],
    ['European spring', 2024, 3, 31],
    ['European autumn', 2024, 10, 27],
  ])('agrees with the local calendar date of each meal on the %s day', async (_, y, m, d) => {
    const { meals } = await openTestJournal(local(2025, 1, 1));
    // Adding elapsed milliseconds instead of wall-clock hours walks through a skipped or repeated
    // hour. From 20:00 the evening before, 31 steps of 30 minutes cover 15.5 hours and end around
    // midday of the tested day.
    const start = local(y, m, d - 1, 20).getTime();
    const instants = Array.from(
      { length: 32 },
      (_, i) => new globalThis.Date(start + i * 30 * 60 * 1000),
    );
    for (const [i, at] of instants.entries()) await meals.insert(meal(`m${i}`, at));
    for (const day of [new Date(y, m, d - 1), new Date(y, m, d), new Date(y, m, d + 1)]) {
      // The expected count sorts each instant by its own calendar date, independently of the SQL
      // bounds it is compared with. The day after gets none.
      const expected = instants.filter((at) => Date.fromDateTime(at).equals(day)).length;
      expect(await meals.count(day)).toBe(expected);
      expect((await meals.list(100, { date: day })).items).toHaveLength(expected);
    }
  });

  it('reads legacy values tolerantly', async () => {
    const { meals, sqflite } = await openTestJournal();
    // The values 1 and 10 are the ends of the scale and are kept; 0, 11, -1, the fraction and the
    // word read as absent. `COMFORT` matches despite its case, and an unknown reason becomes
    // undefined.
    const rows: [string, string | null, unknown, unknown][] = [
      ['a', 'runningLate', 0, 1],
      ['b', 'COMFORT', 11, 10],
      ['c', 'dinner time', 5.5, 'five'],
      ['d', null, null, -1],
    ];
    for (const [id, reason, hunger, fullness] of rows) {
      // Raw SQL bypasses `toRow`, and the casts only satisfy the compiler: `five` still reaches
      // the database as text.
      await sqflite.database.run(
        'INSERT INTO meals (id, dateTime, reason, hunger, fullness) VALUES (?, ?, ?, ?, ?)',
        [id, 1_700_000_000_000, reason, hunger as number, fullness as number],
      );
    }
    const read = await Promise.all(rows.map(([id]) => meals.get(id)));
    expect(read.map((m) => [m?.reason, m?.hunger, m?.fullness])).toEqual([
      [Reason.runningLate, undefined, Fullness.starving],
      [Reason.comfort, undefined, Fullness.painfullyFull],
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
    ]);
  });

  it.each([
    [
      'a date-time that is not an integer',
      "INSERT INTO meals (id, dateTime) VALUES ('x', '2024-03-09')",
      (m: MealsUnderTest) => m.get('x'),
    ],
    [
      'a fractional date-time',
      "INSERT INTO meals (id, dateTime) VALUES ('x', 1.5)",
      (m: MealsUnderTest) => m.get('x'),
    ],
  ])('fails a read by id with a type error on a row with %s', async (_, sql, read) => {
    const { meals, sqflite } = await openTestJournal();
    await sqflite.database.run(sql);
    // A read by id passes the conversion error on to its caller, whereas a list leaves the
    // unreadable row out.
    await expect(read(meals)).rejects.toThrow(TypeError);
  });

  it('leaves a row whose id is not text out of a list', async () => {
    const { meals, sqflite } = await openTestJournal();
    // The id is a blob literal, so it is stored as bytes. The date-time is a proper integer, which
    // leaves the id as the only reason to drop the row.
    await sqflite.database.run("INSERT INTO meals (id, dateTime) VALUES (X'3432', 1)");
    expect((await meals.list(10)).items).toEqual([]);
  });

  describe('change events', () => {
    it('emits exactly one event per write, none for reads, asynchronously', async () => {
      const { meals } = await openTestJournal();
      let events = 0;
      meals.events().subscribe(() => events++);
      const insert = meals.insert(meal('m', local(2024, 3, 9, 8)));
      // The insert has been started but not awaited, so an event here would mean that it was
      // emitted synchronously.
      expect(events).toBe(0);
      await insert;
      await flush();
      expect(events).toBe(1);
      await meals.replace(meal('m', local(2024, 3, 9, 9), { name: 'Toast' }));
      await meals.delete('m');
      // The second delete matches no row but still counts as a write: insert, replace and two
      // deletes make the four events.
      await meals.delete('m');
      await meals.list(20);
      await meals.count();
      await meals.get('m');
      await flush();
      expect(events).toBe(4);
    });

    it('fails a duplicate id with the database error and emits nothing', async () => {
      const { meals } = await openTestJournal();
      await meals.insert(meal('m', local(2024, 3, 9, 8)));
      let events = 0;
      meals.events().subscribe(() => events++);
      // The rejected statement ends the write before the emit step, and the first meal keeps its
      // 8:00 time.
      await expect(meals.insert(meal('m', local(2024, 3, 9, 9)))).rejects.toThrow(
        /UNIQUE constraint failed/,
      );
      await flush();
      expect(events).toBe(0);
      expect((await meals.get('m'))?.dateTime).toEqual(local(2024, 3, 9, 8));
    });

    it('loses events nobody listens to and delivers none after cancelling', async () => {
      const { meals } = await openTestJournal();
      await meals.insert(meal('a', local(2024, 3, 9, 8)));
      let events = 0;
      const cancel = meals.events().subscribe(() => events++);
      // The event of the first insert must not be replayed to a listener who subscribes
      // afterwards.
      await flush();
      expect(events).toBe(0);
      cancel();
      await meals.insert(meal('b', local(2024, 3, 9, 9)));
      await flush();
      expect(events).toBe(0);
    });

    it('emits one event after a committed transaction and none after a rolled-back one', async () => {
      const { meals } = await openTestJournal();
      let events = 0;
      meals.events().subscribe(() => events++);
      await meals.transaction(async (tx) => {
        await meals.insert(meal('a', local(2024, 3, 9, 8)), tx);
        await meals.replace(meal('a', local(2024, 3, 9, 9)), tx);
        // Flushing inside the transaction gives a premature event the chance to show up before the
        // zero is checked.
        await flush();
        expect(events).toBe(0);
      });
      await flush();
      // Two writes in one transaction are expected to give a single event, not one per write.
      expect(events).toBe(1);
      await expect(
        meals.transaction(async (tx) => {
          await meals.insert(meal('b', local(2024, 3, 9, 8)), tx);
          throw new Error('abandoned');
        }),
      ).rejects.toThrow('abandoned');
      await flush();
      expect(events).toBe(1);
      expect(await meals.get('b')).toBeUndefined();
    });
  });

  it('answers get, count and pages with a fixed number of statements and only the rows asked for', async () => {
    const { meals, counting } = await openTestJournal(local(2024, 3, 9, 23));
    // The remainder of i by 3 spreads the 60 meals over the 9th, 8th and 7th, 20 on each, so
    // reading whole days or the whole table would show in the row count.
    for (let i = 0; i < 60; i++)
      await meals.insert(meal(`m${i}`, local(2024, 3, 9 - (i % 3), 10, i)));
    counting.reset();
    await meals.get('m7');
    await meals.count();
    await meals.count(new Date(2024, 3, 9));
    await meals.list(1, { cursor: 5 });
    // `list` takes two statements, the total and the page, and the other three calls one each,
    // which makes five. Each statement reads one row, the page because its limit is 1.
    expect(counting.counts).toEqual({ statements: 5, rowsRead: 1 + 1 + 1 + 1 + 1 });
  });
});
