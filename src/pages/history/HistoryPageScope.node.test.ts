import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Date as CalendarDate } from '@/data/Date';
import { Meal } from '@/data/Meal';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';

import { HistoryPageScope } from './HistoryPageScope';

// Local wall-clock times, so every zone sees the same calendar days.
const now = new globalThis.Date(2024, 2, 30, 20, 0);
/**
 * Builds the time from calendar parts, so a clock change between the days does not shift the hour.
 * Overflow rolls over: 31 days back is day -1 of March, which is 28 February 2024, and minute 745
 * after 06:00 is 18:25.
 */
const dayBefore = (days: number, hour = 12, minute = 0) =>
  new globalThis.Date(2024, 2, 30 - days, hour, minute);

async function newWorld(at = now) {
  const journal = await openTestJournal(at);
  const crashReporter = new RecordingCrashReporter();
  const analytics = new RecordingAnalytics();
  const fileSystem = NodeFileSystem.temporary();
  let mealCount = 0;
  const addMeal = async (dateTime: globalThis.Date, name = `Meal ${mealCount + 1}`) => {
    const meal = new Meal({ id: `meal-${String(++mealCount).padStart(4, '0')}`, dateTime, name });
    await journal.meals.insert(meal);
    return meal;
  };
  /** One meal a day at noon on each of the given days back from today. */
  const addDays = async (daysBack: number[]) => {
    for (const back of daysBack) await addMeal(dayBefore(back));
  };
  const pushed: unknown[][] = [];
  const openScope = async () => {
    const scope = HistoryPageScope.of({
      analytics,
      mealRepository: journal.meals,
      fileSystem,
      crashReporter,
      navigation: { push: (...args: unknown[]) => void pushed.push(args) } as never,
    });
    await scope.initialize();
    return scope;
  };
  return { ...journal, analytics, crashReporter, fileSystem, pushed, addMeal, addDays, openScope };
}

/**
 * Days not loaded yet count as an empty list. The year is left out, so samples a year apart would
 * look alike.
 */
const shownDays = (scope: HistoryPageScope) =>
  (scope.days ?? []).map((day) => `${day.date.month}/${day.date.day}`);
/**
 * Goes through the same calendar date type as the scope, so expected and shown labels share one
 * format.
 */
const daysBack = (...backs: number[]) =>
  backs.map((back) => {
    const date = CalendarDate.fromDateTime(dayBefore(back));
    return `${date.month}/${date.day}`;
  });
/**
 * The upper bound is excluded: range(3, 12) gives 3 to 11, nine days.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** Resolves once the scope has told its page about a change. */
const nextChange = (scope: HistoryPageScope) =>
  new Promise<void>((resolve) => {
    // The promise body runs at once, so the listener is in place as soon as nextChange returns.
    // Call it before the write; called afterwards, it could miss the change and wait forever. It
    // unsubscribes after one notification.
    const stop = scope.subscribe(() => {
      stop();
      resolve();
    });
  });

describe('HistoryPageScope', () => {
  it('shows nothing for an empty journal, and scrolling reads nothing more', async () => {
    const world = await newWorld();
    const scope = await world.openScope();

    expect(scope.isLoading).toBe(false);
    expect(scope.days).toEqual([]);
    expect(scope.mayHaveMore).toBe(false);
    // Resetting here leaves the opening reads out of the count, so zero proves that loadMore
    // returns without touching the database.
    world.counting.reset();
    await scope.loadMore();
    expect(world.counting.counts.statements).toBe(0);
    expect(scope.documentsPath).toBe(world.fileSystem.documentsDirectory());
  });

  it('is empty only once an empty journal was read, and its way on is a new meal over it', async () => {
    const world = await newWorld();
    const empty = await world.openScope();
    expect(empty.isEmpty).toBe(true);
    empty.logMeal();
    expect(world.pushed).toEqual([['meal-reflection', { analyticsOrigin: 'history_page' }]]);

    await world.addDays([2]);
    expect((await world.openScope()).isEmpty).toBe(false);
    world.faults.failing = /FROM meals/;
    expect((await world.openScope()).isEmpty).toBe(false);
  });

  it('shows three days and knows there is no further page', async () => {
    const world = await newWorld();
    await world.addDays([0, 1, 4]);
    const scope = await world.openScope();

    expect(shownDays(scope)).toEqual(daysBack(0, 1, 4));
    expect(scope.mayHaveMore).toBe(false);
  });

  it('pages twelve days five at a time: 5, 10, 12, then stops', async () => {
    const world = await newWorld();
    // Gaps between the days: pages are days with meals, not calendar days.
    const backs = [0, 1, 2, 3, 5, 8, 9, 10, 20, 30, 31, 200];
    await world.addDays(backs);
    const scope = await world.openScope();
    expect(shownDays(scope)).toEqual(daysBack(...backs.slice(0, 5)));

    await scope.loadMore();
    expect(shownDays(scope)).toEqual(daysBack(...backs.slice(0, 10)));
    expect(scope.mayHaveMore).toBe(true);
    await scope.loadMore();
    expect(shownDays(scope)).toEqual(daysBack(...backs));
    expect(scope.mayHaveMore).toBe(false);

    world.counting.reset();
    await scope.loadMore();
    expect(world.counting.counts.statements).toBe(0);
  });

  // Twelve days in all, so opening and two more loads give 5, 10 and 12. The crowded day must
  // count as one day of its page, not use up the page with its meals.
  it('reaches every older day past a day of 150 meals', async () => {
    const world = await newWorld();
    await world.addDays([0, 1]);
    for (let i = 0; i < 150; i++) await world.addMeal(dayBefore(2, 6, i * 5));
    await world.addDays(range(3, 12));
    const scope = await world.openScope();
    await scope.loadMore();
    await scope.loadMore();

    expect(shownDays(scope)).toEqual(daysBack(0, 1, 2, ...range(3, 12)));
    expect(scope.mayHaveMore).toBe(false);
    const full = scope.days![2];
    expect(full.mealCount).toBe(150);
    // Only the newest five are kept, latest first: i = 149 is 18:25 and i = 145 is 18:05, all on
    // the same calendar day.
    expect(full.meals.map((meal) => meal.dateTime)).toEqual(
      [149, 148, 147, 146, 145].map((i) => dayBefore(2, 6, i * 5)),
    );
  });

  // Opening shows 5 of the 40 days and seven loads bring the other 35. The last page costs 7 as
  // well, since the lookup for a further day still runs and finds nothing.
  it('reads the same few statements for every page, however deep', async () => {
    const world = await newWorld();
    for (const back of range(0, 40)) {
      for (let m = 0; m < 1 + (back % 4); m++) await world.addMeal(dayBefore(back * 3, 8 + m));
    }
    const scope = await world.openScope();
    const perPage: number[] = [];
    for (let page = 0; page < 7; page++) {
      world.counting.reset();
      await scope.loadMore();
      perPage.push(world.counting.counts.statements);
    }
    // Five lookups of a day, one of the day after (whether more exist), the tiles with counts.
    expect(perPage).toEqual([7, 7, 7, 7, 7, 7, 7]);
    expect(scope.days).toHaveLength(40);
  });

  it('keeps going after the oldest loaded meal is deleted, without that meal', async () => {
    const world = await newWorld();
    await world.addDays(range(0, 4));
    // Day 4 closes the first page, and this 07:00 meal is the oldest one loaded. Deleting it
    // checks that the next page does not depend on that meal still existing.
    const oldest = await world.addMeal(dayBefore(4, 7));
    await world.addMeal(dayBefore(4, 19));
    await world.addDays(range(5, 9));
    const scope = await world.openScope();
    expect(scope.days![4].meals.map((meal) => meal.id)).toContain(oldest.id);

    const reloaded = nextChange(scope);
    await world.meals.delete(oldest.id);
    await reloaded;
    await scope.loadMore();

    expect(shownDays(scope)).toEqual(daysBack(...range(0, 9)));
    const ids = scope.days!.flatMap((day) => day.meals.map((meal) => meal.id));
    expect(ids).not.toContain(oldest.id);
    expect(scope.days![4].mealCount).toBe(1);
  });

  it.each([
    [6, 1],
    [25, 20],
  ])('a day of %i meals draws five and counts %i more', async (meals, more) => {
    const world = await newWorld();
    // Meals are 20 minutes apart from 07:00, so even the 25th, at 15:00, stays on the same day.
    for (let i = 0; i < meals; i++) await world.addMeal(dayBefore(1, 7, i * 20));
    const scope = await world.openScope();

    const [day] = scope.days!;
    expect(day.meals).toHaveLength(5);
    expect(day.mealCount - day.meals.length).toBe(more);
  });

  it('reports a failed read, stops loading, and reads the page on the next scroll', async () => {
    const world = await newWorld();
    await world.addDays(range(0, 8));
    const scope = await world.openScope();

    // Set after opening, so the first five days are already loaded and must survive the failed
    // second page.
    world.faults.failing = /UNION ALL/;
    await scope.loadMore();
    expect(scope.isLoading).toBe(false);
    expect(scope.lastLoadFailed).toBe(true);
    expect(shownDays(scope)).toEqual(daysBack(...range(0, 5)));
    expect(world.crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'history page read' }),
    ]);

    world.faults.failing = undefined;
    await scope.loadMore();
    expect(scope.lastLoadFailed).toBe(false);
    expect(shownDays(scope)).toEqual(daysBack(...range(0, 8)));
  });

  it('a first page that fails to read is tried again by the next scroll', async () => {
    const world = await newWorld();
    await world.addDays([0, 3]);
    // Set before opening, so the very first read fails. Opening still resolves, with an empty list
    // and the failure flag instead of an exception.
    world.faults.failing = /FROM meals/;
    const scope = await world.openScope();
    expect(scope.days).toEqual([]);
    expect(scope.lastLoadFailed).toBe(true);

    world.faults.failing = undefined;
    await scope.loadMore();
    expect(shownDays(scope)).toEqual(daysBack(0, 3));
  });

  it('follows edits, moves and deletions in the days already shown, in place', async () => {
    const world = await newWorld();
    const meals = [];
    for (const back of range(0, 12))
      meals.push(await world.addMeal(dayBefore(back), `Day ${back}`));
    const scope = await world.openScope();
    await scope.loadMore();
    expect(scope.days).toHaveLength(10);

    // A fresh promise is needed for each change, since one resolves a single time.
    let changed = nextChange(scope);
    await world.meals.replace(new Meal({ ...meals[3], name: 'Renamed' }));
    await changed;
    expect(scope.days![3].meals[0].name).toBe('Renamed');

    changed = nextChange(scope);
    await world.meals.delete(meals[6].id);
    await changed;
    // Day 6 disappears and the list shrinks to nine; day 10 is not pulled in to fill the gap.
    expect(shownDays(scope)).toEqual(daysBack(0, 1, 2, 3, 4, 5, 7, 8, 9));

    // Moved onto day 1: day 2 is gone, day 1 counts two meals.
    changed = nextChange(scope);
    await world.meals.replace(new Meal({ ...meals[2], dateTime: dayBefore(1, 18) }));
    await changed;
    expect(shownDays(scope)).toEqual(daysBack(0, 1, 3, 4, 5, 7, 8, 9));
    expect(scope.days![1].mealCount).toBe(2);

    // The rest of the journal still follows in order.
    await scope.loadMore();
    expect(shownDays(scope)).toEqual(daysBack(0, 1, 3, 4, 5, 7, 8, 9, 10, 11));
    expect(scope.mayHaveMore).toBe(false);
  });

  it('a meal moved far back after the end was reached makes the history go on', async () => {
    const world = await newWorld();
    // The meals are added in turn, and only the one from day 1 is kept, to be moved later.
    const [, second] = [await world.addMeal(dayBefore(0)), await world.addMeal(dayBefore(1))];
    const scope = await world.openScope();
    expect(scope.mayHaveMore).toBe(false);

    const changed = nextChange(scope);
    await world.meals.replace(new Meal({ ...second, dateTime: dayBefore(300) }));
    await changed;
    expect(shownDays(scope)).toEqual(daysBack(0));
    // The end had been reached, but the move puts a meal beyond the loaded days. The scope reopens
    // paging without adding day 300 itself; that takes the next load.
    expect(scope.mayHaveMore).toBe(true);
    await scope.loadMore();
    expect(shownDays(scope)).toEqual(daysBack(0, 300));
  });

  it('an empty history shows the first meal logged while it is open', async () => {
    const world = await newWorld();
    const scope = await world.openScope();
    // No loadMore follows: the first meal has to appear through the change notification alone.
    const changed = nextChange(scope);
    await world.addMeal(dayBefore(0, 9));
    await changed;
    expect(shownDays(scope)).toEqual(daysBack(0));
  });

  it('leaves out meals dated later than now from the days it lists', async () => {
    const world = await newWorld();
    // A negative count goes forward, to noon on 31 March, which is later than the fixed now of 30
    // March, 20:00.
    await world.addMeal(dayBefore(-1));
    await world.addMeal(dayBefore(1));
    const scope = await world.openScope();
    expect(shownDays(scope)).toEqual(daysBack(1));
  });

  it('logs its opening and closing, and tells its page nothing once closed', async () => {
    const world = await newWorld();
    await world.addDays([0]);
    const scope = await world.openScope();
    let notified = 0;
    scope.subscribe(() => notified++);
    scope.dispose();
    // Closing twice must log a single closing event, as the exact list below shows.
    scope.dispose();
    await world.addMeal(dayBefore(0, 15));
    // Silence cannot be awaited, so a short real delay gives a late notification time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(notified).toBe(0);
    expect(world.analytics.events.map((event) => event.name)).toEqual([
      'history_page_opened',
      'history_page_closed',
    ]);
  });
});

// Days must run from local midnight to local midnight. A fixed 24 hours would end at 01:00 on the
// next day in spring, taking in its midnight meal, and at 23:00 in autumn, losing the 23:58 one.
// In time zones without a change on these dates the same results hold, but the case is not
// exercised.
describe('HistoryPageScope on the clock-change days', () => {
  it.each([
    ['spring (a 23-hour day)', 2024, 2, 10],
    ['autumn (a 25-hour day)', 2024, 10, 3],
  ])('keeps the first and last minutes of the %s day together', async (_, year, month, day) => {
    // Noon two days later puts all four meals in the past, so none is left out as a future meal.
    const world = await newWorld(new globalThis.Date(year, month, day + 2, 12));
    const atLocal = (d: number, h: number, m: number) => new globalThis.Date(year, month, d, h, m);
    await world.addMeal(atLocal(day - 1, 23, 59));
    await world.addMeal(atLocal(day, 0, 1));
    await world.addMeal(atLocal(day, 23, 58));
    await world.addMeal(atLocal(day + 1, 0, 0));
    const scope = await world.openScope();

    // The meal at exactly 00:00 belongs to the new day, and the one at 23:59 to the day before.
    expect(scope.days!.map((d) => [d.date.day, d.mealCount])).toEqual([
      [day + 1, 1],
      [day, 2],
      [day - 1, 1],
    ]);
  });
});
