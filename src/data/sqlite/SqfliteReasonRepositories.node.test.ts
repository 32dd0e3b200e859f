/*
 * Exercises the reason repository and the repository of meal-to-reason links against a journal
 * database that each test opens for itself. Most rows go in through a repository and are read back
 * through it. Raw SQL stands in where `insert` could not write the value wanted.
 */
import { MealReason } from '@/data/MealReason';
import { ReasonV2 } from '@/data/ReasonV2';

import { openTestJournal } from './openTestJournal';

const link = (id: string, mealId: string, reasonId: string) =>
  new MealReason({ id, mealId, reasonId });

describe('SqfliteReasonRepositoryV2', () => {
  it('lists the twelve built-in reasons of a fresh install by name, descending', async () => {
    const { reasons } = await openTestJournal();
    const names = (await reasons.list()).map((r) => r.name);
    expect(names).toHaveLength(12);
    // Index 11 is the last of twelve, so the two ends pin the direction of the sort.
    expect([names[0], names[11]]).toEqual(['Unsure', 'Boredom']);
  });

  it('stores custom reasons and reads only a custom of 1 as custom', async () => {
    const { reasons, sqflite } = await openTestJournal();
    await reasons.insert(new ReasonV2({ id: 'own', name: 'Late shift', custom: true }));
    // `toRow` writes 1 or 0, so a 2 has to come from raw SQL; `fromRow` compares with 1 and reads
    // it as false instead of failing.
    await sqflite.database.run("INSERT INTO reason VALUES ('two', 'Odd', 2)");
    expect(await reasons.get('own')).toEqual(
      new ReasonV2({ id: 'own', name: 'Late shift', custom: true }),
    );
    expect((await reasons.get('two'))?.custom).toBe(false);
    expect(await reasons.get('missing')).toBeUndefined();
  });

  it('fails with a type error on a reason row without a text name', async () => {
    const { reasons, sqflite } = await openTestJournal();
    await sqflite.database.run("INSERT INTO reason VALUES ('bad', NULL, 0)");
    // One row matches, so `get` passes it to `fromRow`, whose text reader throws on the NULL name.
    await expect(reasons.get('bad')).rejects.toThrow(TypeError);
  });
});

describe('SqfliteMealReasonRepository', () => {
  it('gets, replaces and deletes the single link of a meal', async () => {
    const { links } = await openTestJournal();
    await links.insert(link('l1', 'm1', 'r1'));
    expect(await links.get('m1')).toEqual(link('l1', 'm1', 'r1'));
    // The new link reuses the id l1, so the list must still hold one link, now to r2.
    await links.replace(link('l1', 'm1', 'r2'));
    expect(await links.list()).toEqual([link('l1', 'm1', 'r2')]);
    await links.delete('l1');
    expect(await links.get('m1')).toBeUndefined();
  });

  it('answers absent for a meal with two links', async () => {
    const { links } = await openTestJournal();
    await links.insert(link('l1', 'm1', 'r1'));
    await links.insert(link('l2', 'm1', 'r2'));
    await links.insert(link('l3', 'm2', 'r1'));
    // With l1 and l2 both on m1, neither is picked.
    expect(await links.get('m1')).toBeUndefined();
    expect(await links.get('m2')).toEqual(link('l3', 'm2', 'r1'));
  });
});
