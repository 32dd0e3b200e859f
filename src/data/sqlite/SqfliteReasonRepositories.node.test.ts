import { Date } from '@/data/Date';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { MealReasonModel } from '@/data/MealReasonModel';
import { ReasonV2 } from '@/data/ReasonV2';

import { openTestJournal } from './openTestJournal';

const local = (d: number, h: number, min = 0) => new globalThis.Date(2024, 2, d, h, min);
const link = (id: string, mealId: string, reasonId: string) =>
  new MealReason({ id, mealId, reasonId });

describe('SqfliteReasonRepositoryV2', () => {
  it('lists the twelve built-in reasons of a fresh install by name, descending', async () => {
    const { reasons } = await openTestJournal();
    const names = (await reasons.list()).map((r) => r.name);
    expect(names).toHaveLength(12);
    expect([names[0], names[11]]).toEqual(['Unsure', 'Boredom']);
  });

  it('stores custom reasons and reads only a custom of 1 as custom', async () => {
    const { reasons, sqflite } = await openTestJournal();
    await reasons.insert(new ReasonV2({ id: 'own', name: 'Late shift', custom: true }));
    await sqflite.database.run("INSERT INTO reason VALUES ('two', 'Odd', 2)");
    expect(await reasons.get('own')).toEqual(
      new ReasonV2({ id: 'own', name: 'Late shift', custom: true }),
    );
    expect((await reasons.get('two'))?.custom).toBe(false);
    expect(await reasons.get('missing')).toBeUndefined();
    expect([...(await reasons.getMany(['own', 'missing', 'own'])).keys()]).toEqual(['own']);
  });

  it('fails with a type error on a reason row without a text name', async () => {
    const { reasons, sqflite } = await openTestJournal();
    await sqflite.database.run("INSERT INTO reason VALUES ('bad', NULL, 0)");
    await expect(reasons.get('bad')).rejects.toThrow(TypeError);
  });
});

describe('SqfliteMealReasonRepository', () => {
  it('gets, replaces and deletes the single link of a meal', async () => {
    const { links } = await openTestJournal();
    await links.insert(link('l1', 'm1', 'r1'));
    expect(await links.get('m1')).toEqual(link('l1', 'm1', 'r1'));
    await links.replace(link('l1', 'm1', 'r2'));
    expect(await links.list()).toEqual([link('l1', 'm1', 'r2')]);
    await links.delete('l1');
    expect(await links.get('m1')).toBeUndefined();
  });

  it('answers absent for a meal with two links, alone and in bulk', async () => {
    const { links } = await openTestJournal();
    await links.insert(link('l1', 'm1', 'r1'));
    await links.insert(link('l2', 'm1', 'r2'));
    await links.insert(link('l3', 'm2', 'r1'));
    expect(await links.get('m1')).toBeUndefined();
    expect([...(await links.getForMeals(['m1', 'm2', 'm3'])).entries()]).toEqual([
      ['m2', link('l3', 'm2', 'r1')],
    ]);
  });
});

describe('MealReasonModel', () => {
  async function dayOf(mealCount: number) {
    const journal = await openTestJournal(local(20, 12));
    const [hunger] = await journal.reasons.list();
    for (let i = 0; i < mealCount; i++) {
      await journal.meals.insert(new Meal({ id: `m${i}`, dateTime: local(9, 0, i * 30) }));
      await journal.links.insert(link(`l${i}`, `m${i}`, hunger.id));
    }
    return {
      ...journal,
      model: new MealReasonModel(journal.meals, journal.links, journal.reasons),
      hunger,
    };
  }

  it('returns the 20 newest meals of a day of 25, each with its reason', async () => {
    const { model, hunger } = await dayOf(25);
    const entries = await model.list(new Date(2024, 3, 9));
    expect(entries.map((e) => e.meal.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `m${24 - i}`),
    );
    expect(entries.every((e) => e.reason?.equals(hunger))).toBe(true);
  });

  it('gives no reason without a link, with two links, or when the reason row is gone', async () => {
    const { model, links, meals } = await dayOf(1);
    await meals.insert(new Meal({ id: 'bare', dateTime: local(9, 20) }));
    await meals.insert(new Meal({ id: 'twice', dateTime: local(9, 21) }));
    await links.insert(link('t1', 'twice', 'a'));
    await links.insert(link('t2', 'twice', 'b'));
    await meals.insert(new Meal({ id: 'orphan', dateTime: local(9, 22) }));
    await links.insert(link('o1', 'orphan', 'deleted-reason'));
    const entries = await model.list(new Date(2024, 3, 9));
    expect(entries.map((e) => [e.meal.id, e.reason?.name])).toEqual([
      ['orphan', undefined],
      ['twice', undefined],
      ['bare', undefined],
      ['m0', 'Unsure'],
    ]);
  });

  it('lists the newest meals up to now without a date', async () => {
    const { model, meals } = await dayOf(3);
    await meals.insert(new Meal({ id: 'tomorrow', dateTime: local(21, 8) }));
    expect((await model.list()).map((e) => e.meal.id)).toEqual(['m2', 'm1', 'm0']);
  });

  it('issues the same few statements for a day of 2 meals as for a day of 20', async () => {
    const small = await dayOf(2);
    small.counting.reset();
    await small.model.list(new Date(2024, 3, 9));
    const large = await dayOf(25);
    large.counting.reset();
    await large.model.list(new Date(2024, 3, 9));
    expect(small.counting.counts.statements).toBe(4);
    expect(large.counting.counts.statements).toBe(4);
    expect(large.counting.counts.rowsRead).toBe(1 + 20 + 20 + 1);
  });

  it('passes the meal repository events through', async () => {
    const { model, meals } = await dayOf(0);
    expect(model.events()).toBe(meals.events());
  });
});
