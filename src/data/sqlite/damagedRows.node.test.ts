import { Date as CalendarDate } from '@/data/Date';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';

import { openTestJournal } from './openTestJournal';

/**
 * The built-in date counts months from 0, so 2 is March; the time is local.
 */
const lunch = new globalThis.Date(2024, 2, 9, 12, 30);

/**
 * The listener is set before the damaged row is written, so no report can be missed. The good meal
 * is there to prove that the rest of a list survives.
 */
async function journalWithDamage(damage: string, values: (string | number | null)[]) {
  const journal = await openTestJournal(new globalThis.Date(2024, 2, 9, 20, 0));
  const reports: Error[] = [];
  journal.sqflite.onDamagedRows = (error) => reports.push(error);
  await journal.meals.insert(new Meal({ id: 'good', dateTime: lunch, name: 'Soup' }));
  await journal.sqflite.database.run(damage, values);
  return { journal, reports };
}

describe('a damaged row in a list', () => {
  it.each([
    [
      'a fractional date-time',
      'INSERT INTO meals (id, dateTime, name) VALUES (?, ?, ?)',
      ['bad', lunch.getTime() + 0.5, 'Tea'],
      'bad',
    ],
    [
      'no id',
      'INSERT INTO meals (id, dateTime, name) VALUES (?, ?, ?)',
      [null, lunch.getTime() + 1, 'Tea'],
      '(no id)',
    ],
  ])(
    'a meal with %s is skipped, once reported, and the day still shows',
    async (_case, sql, values, key) => {
      const { journal, reports } = await journalWithDamage(sql, values);

      const day = await journal.meals.list(20, { date: CalendarDate.fromDateTime(lunch) });
      const undated = await journal.meals.list(20);
      const entries = await journal.model.list(CalendarDate.fromDateTime(lunch));
      const history = await journal.meals.listDays(5, { mealsPerDay: 5 });

      expect(day.items.map((meal) => meal.id)).toEqual(['good']);
      expect(undated.items.map((meal) => meal.id)).toEqual(['good']);
      expect(entries.map((entry) => entry.meal.id)).toEqual(['good']);
      expect(
        history.items.map((d) => [d.date.toString(), d.meals.map((m) => m.id), d.mealCount]),
      ).toEqual([[CalendarDate.fromDateTime(lunch).toString(), ['good'], 2]]);
      expect(reports).toHaveLength(4);
      expect(reports[0]!.message).toBe(`Skipped 1 unreadable row(s) of meals: ${key}`);
    },
  );

  it('a reason without a name is left out of the reasons, so a meal can still be reflected on', async () => {
    const { journal, reports } = await journalWithDamage(
      'INSERT INTO reason (id, name, custom) VALUES (?, ?, ?)',
      ['nameless', null, 1],
    );

    await journal.links.insert(
      new MealReason({ id: 'link', mealId: 'good', reasonId: 'nameless' }),
    );
    // The nameless row would be the thirteenth reason; skipping it leaves the twelve built-in
    // ones.
    const reasons = await journal.reasons.list();
    const [entry] = await journal.model.list(CalendarDate.fromDateTime(lunch));

    expect(reasons).toHaveLength(12);
    // The link points at a reason that cannot be read, so the meal is still listed, just without a
    // reason.
    expect([entry?.meal.id, entry?.reason]).toEqual(['good', undefined]);
    // One report comes from listing the reasons, the other from the model looking up the linked
    // reason.
    expect(reports.map((error) => error.message)).toEqual([
      'Skipped 1 unreadable row(s) of reason: nameless',
      'Skipped 1 unreadable row(s) of reason: nameless',
    ]);
  });

  it('keeps a read by id strict', async () => {
    const { journal } = await journalWithDamage('INSERT INTO meals (id, dateTime) VALUES (?, ?)', [
      'bad',
      1.5,
    ]);
    // 1.5 is not an integer, and here the error reaches the caller instead of the listener.
    await expect(journal.meals.get('bad')).rejects.toThrow(TypeError);
  });
});
