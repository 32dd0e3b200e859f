/*
 * Exercises DayPageScope against a test journal and a real Navigation whose router calls are
 * stubs, so reads, change events and the wait for an editor's result run through the actual
 * classes. Each test builds its own world, adds meals, opens a scope and then inspects its entries
 * or what the recording fakes collected. Later changes arrive asynchronously, so a test takes a
 * nextChange promise before it writes and awaits it afterwards.
 */
import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Date as CalendarDate } from '@/data/Date';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { Navigation } from '@/navigation/Navigation';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';

import { DayPageScope, type DayPageOrigin } from './DayPageScope';

// Local wall-clock times, so every zone sees the same calendar days.
const at = (dayOfMonth: number, hour: number, minute = 0) =>
  new globalThis.Date(2024, 2, dayOfMonth, hour, minute);
/**
 * CalendarDate counts months from 1 and the built-in Date from 0, so the 3 here and the 2 in the
 * helper above both mean March.
 */
const march = (dayOfMonth: number) => new CalendarDate(2024, 3, dayOfMonth);

async function newWorld() {
  const journal = await openTestJournal(at(9, 20));
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  const mealReasonModel = journal.model;
  const opened: string[] = [];
  const navigation = new Navigation({
    dismissTo: () => {},
    navigate: () => {},
    // Push alone records its address, which is how a test counts the editors opened; no screen
    // appears.
    push: (href) => opened.push(href),
    back: () => {},
    canGoBack: () => true,
  });
  const services = {
    analytics,
    crashReporter,
    mealReasonModel,
    fileSystem: NodeFileSystem.temporary(),
    navigation,
  };
  let count = 0;
  // The default name is evaluated before the body raises the counter, so name and id agree: the
  // first meal is "Meal 1" with id "meal-001".
  const addMeal = async (dateTime: globalThis.Date, name = `Meal ${count + 1}`) => {
    const meal = new Meal({ id: `meal-${String(++count).padStart(3, '0')}`, dateTime, name });
    await journal.meals.insert(meal);
    return meal;
  };
  const openScope = async (date: CalendarDate, origin: DayPageOrigin = 'history') => {
    const scope = DayPageScope.of(services, date, origin);
    await scope.initialize();
    return scope;
  };
  return {
    ...journal,
    ...services,
    opened,
    // With no real screen to close, the test reports the close itself; this settles the
    // pushForResult that openMeal is waiting on.
    closeEditor: () => navigation.closed('meal-reflection', true),
    addMeal,
    openScope,
  };
}

const names = (scope: DayPageScope) => scope.entries.map((entry) => entry.meal.name);

/**
 * Resolves on the next notification and then unsubscribes. Call it before the write that causes
 * the change, or the notification may already have passed and the wait never ends.
 */
const nextChange = (scope: DayPageScope) =>
  new Promise<void>((resolve) => {
    const stop = scope.subscribe(() => {
      stop();
      resolve();
    });
  });

describe('DayPageScope', () => {
  it("lists the day's meals newest first with their reasons, and no other day's", async () => {
    const world = await newWorld();
    // This meal and the midnight one sit one minute before the day and exactly at its end, so they
    // check both bounds: the start is included, the next midnight is not.
    await world.addMeal(at(6, 23, 59), 'Late snack');
    const porridge = await world.addMeal(at(7, 8), 'Porridge');
    await world.addMeal(at(7, 13), 'Soup');
    await world.addMeal(at(8, 0, 0), 'Midnight toast');
    const [hunger] = await world.reasons.list();
    await world.links.insert(
      new MealReason({ id: 'l1', mealId: porridge.id, reasonId: hunger.id }),
    );
    const scope = await world.openScope(march(7));

    expect(names(scope)).toEqual(['Soup', 'Porridge']);
    expect(scope.entries[1].reason?.name).toBe(hunger.name);
    expect(scope.entries[0].reason).toBeUndefined();
    expect(scope.isLoaded).toBe(true);
    expect(scope.documentsPath).toBe(world.fileSystem.documentsDirectory());
  });

  it('lists every meal of a 25-meal day, in as many statements as a 3-meal day', async () => {
    const world = await newWorld();
    // Minutes past 59 roll over into hours: the last meal, at i = 24, is 720 minutes after 6:00,
    // which is 18:00 and still the same day.
    for (let i = 0; i < 25; i++) await world.addMeal(at(7, 6, i * 30));
    for (let i = 0; i < 3; i++) await world.addMeal(at(6, 8 + i));
    const statements = async (date: CalendarDate) => {
      // Cleared after the meals are inserted, so the count covers just the opening of the scope.
      world.counting.reset();
      const scope = await world.openScope(date);
      return { count: scope.entries.length, statements: world.counting.counts.statements };
    };

    const full = await statements(march(7));
    const light = await statements(march(6));
    expect(full.count).toBe(25);
    expect(light.count).toBe(3);
    // Equal counts for 25 and 3 meals rule out a query per meal, such as one for each reason.
    expect(full.statements).toBe(light.statements);
  });

  it('follows edits, moves to another day and deletions', async () => {
    const world = await newWorld();
    const toast = await world.addMeal(at(7, 8), 'Toast');
    const soup = await world.addMeal(at(7, 12), 'Soup');
    const scope = await world.openScope(march(7));

    let changed = nextChange(scope);
    await world.meals.replace(new Meal({ ...toast, name: 'Buttered toast' }));
    await changed;
    expect(names(scope)).toEqual(['Soup', 'Buttered toast']);

    changed = nextChange(scope);
    // The same id with a new date: the meal leaves this day's list without being deleted.
    await world.meals.replace(new Meal({ ...soup, dateTime: at(8, 12) }));
    await changed;
    expect(names(scope)).toEqual(['Buttered toast']);

    changed = nextChange(scope);
    await world.meals.delete(toast.id);
    await changed;
    expect(scope.entries).toEqual([]);
  });

  it.each<[DayPageOrigin]>([['profile'], ['history']])(
    'logs its opening from %s and its closing',
    async (origin) => {
      const world = await newWorld();
      const scope = await world.openScope(march(7), origin);
      scope.dispose();
      // The second call must return early, otherwise a second closing event would appear in the
      // list below.
      scope.dispose();

      expect(world.analytics.events).toEqual([
        { name: 'day_page_opened', properties: { origin } },
        { name: 'day_page_closed', properties: undefined },
      ]);
    },
  );

  it('a double tap opens one editor; once it has closed, the next tap opens another', async () => {
    const world = await newWorld();
    await world.addMeal(at(7, 8), 'Toast');
    const scope = await world.openScope(march(7));
    const [entry] = scope.entries;

    // Left unawaited because it stays pending until the editor closes. The scope sets its guard
    // before its first await, so the two calls that follow return without pushing, whatever their
    // origin.
    const first = scope.openMeal(entry, 'day_page');
    void scope.openMeal(entry, 'day_page');
    void scope.openMeal(entry, 'day');
    const editor = '/today/meal-reflection?analyticsOrigin=';
    expect(world.opened).toEqual([`${editor}day_page&id=${entry.meal.id}`]);

    world.closeEditor();
    // The guard is released in openMeal's finally block, so the test waits for it to finish; a tap
    // made sooner would still be ignored.
    await first;
    void scope.openMeal(entry, 'day');
    expect(world.opened).toEqual([
      `${editor}day_page&id=${entry.meal.id}`,
      `${editor}day&id=${entry.meal.id}`,
    ]);
  });

  it('keeps what it showed when a read fails, reports it, and reads again on the next change', async () => {
    const world = await newWorld();
    const toast = await world.addMeal(at(7, 8), 'Toast');
    const scope = await world.openScope(march(7));

    // Makes reads of the meals table fail while the replace below still goes through, as the name
    // "Renamed" shows once reading works again.
    world.faults.failing = /FROM meals/;
    let changed = nextChange(scope);
    await world.meals.replace(new Meal({ ...toast, name: 'Renamed' }));
    // A failed read notifies too, so this wait ends even though the entries have not changed.
    await changed;
    expect(names(scope)).toEqual(['Toast']);
    expect(scope.lastLoadFailed).toBe(true);
    expect(world.crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'day page read' }),
    ]);

    world.faults.failing = undefined;
    changed = nextChange(scope);
    await world.addMeal(at(7, 9), 'Tea');
    await changed;
    // One successful read brings in both the new meal and the rename missed earlier, and clears
    // the failure flag.
    expect(names(scope)).toEqual(['Tea', 'Renamed']);
    expect(scope.lastLoadFailed).toBe(false);
  });

  // In zones that move their clocks forward on 10 March 2024 the day lasts 23 hours. An end taken
  // as midnight plus 24 hours would fall at 01:00 on the 11th and let "After" in; elsewhere this
  // is an ordinary day with the same result.
  it('on the spring clock-change day lists its first and last minutes only', async () => {
    const world = await newWorld();
    await world.addMeal(new globalThis.Date(2024, 2, 9, 23, 59), 'Before');
    await world.addMeal(new globalThis.Date(2024, 2, 10, 0, 1), 'First');
    await world.addMeal(new globalThis.Date(2024, 2, 10, 23, 58), 'Last');
    await world.addMeal(new globalThis.Date(2024, 2, 11, 0, 0), 'After');
    const scope = await world.openScope(march(10));
    expect(names(scope)).toEqual(['Last', 'First']);
  });
});
