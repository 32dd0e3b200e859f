import { Date } from '@/data/Date';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import type { PatternsPeriod } from '@/data/patterns/PatternsPeriod';

import { openTestJournal } from './openTestJournal';

type Journal = Awaited<ReturnType<typeof openTestJournal>>;
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new globalThis.Date(y, m - 1, d, h, min);

interface FixtureMeal {
  at: globalThis.Date;
  hunger?: number;
  fullness?: number;
  /** Built-in reason names; two make a meal with two links, which has no reason. */
  reasons?: string[];
}

/**
 * A small journal around daylight-saving changes (in New York: 10 March and 3 November 2024)
 * and a year's end; "today" is Wednesday 8 January 2025.
 */
const fixture: FixtureMeal[] = [
  { at: local(2024, 3, 10, 23, 59), hunger: 3, fullness: 7, reasons: ['Stress'] },
  { at: local(2024, 3, 11, 0, 1), hunger: 3, fullness: 7, reasons: ['Stress'] },
  { at: local(2024, 3, 10, 3, 30), hunger: 5, reasons: ['Comfort'] },
  { at: local(2024, 11, 3, 1, 30), hunger: 4, fullness: 6 },
  { at: local(2024, 11, 3, 22, 0), reasons: ['Boredom'] },
  { at: local(2024, 12, 31, 12, 0), hunger: 2, fullness: 8, reasons: ['Stress'] },
  { at: local(2025, 1, 2, 8, 0), hunger: 3, fullness: 6, reasons: ['Hunger'] },
  { at: local(2025, 1, 6, 9, 0), hunger: 3, fullness: 7, reasons: ['Habit', 'Taste'] },
  // Long before the year: only "All" sees it.
  { at: local(2019, 6, 12, 18, 45), hunger: 1, fullness: 10, reasons: ['Comfort'] },
];
const today = new Date(2025, 1, 8);

async function addFixture(journal: Journal, meals: readonly FixtureMeal[]): Promise<void> {
  const reasons = new Map((await journal.reasons.list()).map((r) => [r.name, r.id]));
  for (const [i, meal] of meals.entries()) {
    const id = `meal-${i}`;
    await journal.meals.insert(
      new Meal({
        id,
        dateTime: meal.at,
        hunger: Hunger.fromValue(meal.hunger),
        fullness: Fullness.fromValue(meal.fullness),
      }),
    );
    for (const [j, name] of (meal.reasons ?? []).entries())
      await journal.links.insert(
        new MealReason({ id: `link-${i}-${j}`, mealId: id, reasonId: reasons.get(name)! }),
      );
  }
}

const weekOf = (y: number, m: number, d: number) => new Date(y, m, d).toString();

describe('SqflitePatternsRepository', () => {
  it('counts a year of the fixed journal in local days, hours and weeks', async () => {
    const journal = await openTestJournal(local(2025, 1, 8, 12));
    await addFixture(journal, fixture);
    const figures = await journal.patterns.figures('one_year', today);

    expect(figures.firstWeek).toEqual(new Date(2024, 1, 15));
    expect(figures.weekCount).toBe(52);
    expect(figures.meals).toBe(8);
    // Hunger by fullness, 0 meaning "not given".
    expect(figures.grid[3][7]).toBe(3);
    expect(figures.grid[5][0]).toBe(1);
    expect(figures.grid[0][0]).toBe(1);
    expect(figures.grid[2][8] + figures.grid[3][6] + figures.grid[4][6]).toBe(3);

    expect(figures.reasons.map((r) => [r.reason.name, r.meals, r.byHunger.join('')])).toEqual([
      ['Stress', 3, '0120000000'],
      ['Boredom', 1, '0000000000'],
      ['Comfort', 1, '0000100000'],
      ['Hunger', 1, '0010000000'],
    ]);

    // 23:59 stays on its day, 00:01 starts the next; 03:30 right after the clocks jump is 3 am.
    expect(figures.hours.map((h) => [h.hour, h.meals])).toEqual([
      [0, 1],
      [1, 1],
      [3, 1],
      [8, 1],
      [9, 1],
      [12, 1],
      [22, 1],
      [23, 1],
    ]);
    expect(figures.hours.find((h) => h.hour === 9)!.reasons).toEqual([]);

    expect(
      figures.weeks.map((w) => [
        w.start.toString(),
        w.meals,
        w.complete,
        w.hungerSum,
        w.fullnessSum,
      ]),
    ).toEqual([
      // Sunday 10 March, the day the clocks change, and its last minute.
      [weekOf(2024, 3, 4), 2, 1, 8, 7],
      [weekOf(2024, 3, 11), 1, 1, 3, 7],
      // The week ending with the night the clocks go back.
      [weekOf(2024, 10, 28), 2, 0, 4, 6],
      // One week across the year's end.
      [weekOf(2024, 12, 30), 2, 2, 5, 14],
      // Two links: no reason, so not complete.
      [weekOf(2025, 1, 6), 1, 0, 3, 7],
    ]);
  });

  it.each<[PatternsPeriod, string, number, number]>([
    ['four_weeks', weekOf(2024, 12, 16), 4, 3],
    ['three_months', weekOf(2024, 10, 14), 13, 5],
    ['one_year', weekOf(2024, 1, 15), 52, 8],
    ['all', weekOf(2019, 6, 10), 292, 9],
  ])('%s starts with the week of %s', async (period, firstWeek, weekCount, meals) => {
    const journal = await openTestJournal(local(2025, 1, 8, 12));
    await addFixture(journal, fixture);
    const figures = await journal.patterns.figures(period, today);
    expect([figures.firstWeek.toString(), figures.weekCount, figures.meals]).toEqual([
      firstWeek,
      weekCount,
      meals,
    ]);
  });

  it.each<[PatternsPeriod, number]>([
    ['four_weeks', 3],
    ['three_months', 3],
    ['one_year', 3],
    ['all', 4],
  ])('%s takes %i statements, whatever the journal holds', async (period, statements) => {
    const journal = await openTestJournal(local(2025, 1, 8, 12));
    await journal.patterns.figures(period, today);
    const empty = journal.counting.counts.statements;
    await addFixture(journal, fixture);
    journal.counting.reset();
    await journal.patterns.figures(period, today);
    expect([empty, journal.counting.counts.statements]).toEqual([statements, statements]);
  });

  it('leaves out a reason whose row is gone, and counts an empty journal as nothing', async () => {
    const journal = await openTestJournal(local(2025, 1, 8, 12));
    const empty = await journal.patterns.figures('all', today);
    expect([empty.meals, empty.weekCount, empty.reasons, empty.hours, empty.weeks]).toEqual([
      0,
      1,
      [],
      [],
      [],
    ]);
    await addFixture(journal, [{ at: local(2025, 1, 7, 13), hunger: 3, reasons: ['Sad'] }]);
    await journal.sqflite.database.run("DELETE FROM reason WHERE name = 'Sad'");
    const figures = await journal.patterns.figures('four_weeks', today);
    expect([figures.meals, figures.reasons.length, figures.weeks[0].complete]).toEqual([1, 0, 0]);
  });

  it('keeps weeks and hours whole for a date-time stored as a real number', async () => {
    const journal = await openTestJournal(local(2025, 1, 8, 12));
    await journal.sqflite.database.run('INSERT INTO meals (id, dateTime) VALUES (?, ?)', [
      'restored',
      local(2025, 1, 7, 13, 30).getTime() + 0.25,
    ]);
    const figures = await journal.patterns.figures('four_weeks', today);
    expect(figures.hours.map((h) => h.hour)).toEqual([13]);
    expect(figures.weeks.map((w) => w.start)).toEqual([new Date(2025, 1, 6)]);
  });
});
