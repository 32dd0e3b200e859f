/*
 * Exercises the joined read of meals and their reasons on a test journal, covering order, doubtful
 * links, range bounds and events. `dayOf` seeds the meals and links and then clears the counters,
 * so the counts asserted later belong to the reads alone.
 */
import { Date } from '@/data/Date';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';

import { openTestJournal } from './openTestJournal';

/**
 * The platform constructor counts months from 0, so 2 is March here, while the imported `Date`
 * takes 3.
 */
const local = (d: number, h: number, min = 0) => new globalThis.Date(2024, 2, d, h, min);
const link = (id: string, mealId: string, reasonId: string) =>
  new MealReason({ id, mealId, reasonId });
const ninth = new Date(2024, 3, 9);

/** A journal whose 9 March holds the given number of meals, each linked to the first reason. */
async function dayOf(mealCount: number) {
  const journal = await openTestJournal(local(20, 12));
  const [reason] = await journal.reasons.list();
  for (let i = 0; i < mealCount; i++) {
    // Minutes past 59 roll over into hours: with 25 meals the last one, at 24 * 30 = 720 minutes,
    // falls at 12:00 and still on the 9th.
    await journal.meals.insert(new Meal({ id: `m${i}`, dateTime: local(9, 0, i * 30) }));
    await journal.links.insert(link(`l${i}`, `m${i}`, reason.id));
  }
  journal.counting.reset();
  return { ...journal, reason };
}

describe('SqfliteMealReasonModel', () => {
  it('reads every meal of a day, newest first, each with its reason, in one statement', async () => {
    const { model, reason, counting } = await dayOf(25);
    const entries = await model.list(ninth);
    expect(entries.map((e) => e.meal.id)).toEqual(
      Array.from({ length: 25 }, (_, i) => `m${24 - i}`),
    );
    expect(entries.every((e) => e.reason?.equals(reason))).toBe(true);
    // One link per meal keeps the join at one row per meal; a lookup per reason would raise the
    // statement count.
    expect(counting.counts).toMatchObject({ statements: 1, rowsRead: 25 });
  });

  it('gives no reason without a link, with two links, or when the reason row is gone', async () => {
    const { model, links, meals } = await dayOf(1);
    await meals.insert(new Meal({ id: 'bare', dateTime: local(9, 20) }));
    await meals.insert(new Meal({ id: 'twice', dateTime: local(9, 21) }));
    // Two links make the join return this meal twice; it must still appear once, without a reason.
    await links.insert(link('t1', 'twice', 'a'));
    await links.insert(link('t2', 'twice', 'b'));
    await meals.insert(new Meal({ id: 'orphan', dateTime: local(9, 22) }));
    await links.insert(link('o1', 'orphan', 'deleted-reason'));
    const entries = await model.list(ninth);
    expect(entries.map((e) => [e.meal.id, e.reason?.name])).toEqual([
      ['orphan', undefined],
      ['twice', undefined],
      ['bare', undefined],
      ['m0', 'Unsure'],
    ]);
    expect((await model.entry('twice'))?.reason).toBeUndefined();
  });

  it('reads a range of days from the first midnight to the end of the last day', async () => {
    const { model, meals } = await dayOf(0);
    // The range ends at the midnight that opens the 11th, exclusive, so `after` drops out at
    // exactly that instant while `first` is kept at exactly 00:00 on the 8th.
    for (const [id, at] of [
      ['before', local(7, 23, 59)],
      ['first', local(8, 0)],
      ['middle', local(9, 12)],
      ['last', local(10, 23, 59)],
      ['after', local(11, 0)],
    ] as const) {
      await meals.insert(new Meal({ id, dateTime: at }));
    }
    const entries = await model.listRange(new Date(2024, 3, 8), new Date(2024, 3, 10));
    expect(entries.map((e) => e.meal.id)).toEqual(['last', 'middle', 'first']);
  });

  it('reads one meal with its reason by id, and nothing for an unknown id', async () => {
    const { model, reason, counting } = await dayOf(2);
    const entry = await model.entry('m1');
    expect([entry?.meal.id, entry?.reason?.equals(reason)]).toEqual(['m1', true]);
    expect(await model.entry('unknown')).toBeUndefined();
    // Two calls, one statement each, whether or not the id exists.
    expect(counting.counts.statements).toBe(2);
  });

  it('passes the meal repository events through', async () => {
    const { model, meals } = await dayOf(0);
    expect(model.events()).toBe(meals.events());
  });
});
