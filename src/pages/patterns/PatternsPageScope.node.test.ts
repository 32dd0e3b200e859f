import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';

import { PatternsPageScope } from './PatternsPageScope';

// Local wall-clock times; "now" is Friday 15 March 2024.
const at = (month: number, day: number, hour: number) =>
  new globalThis.Date(2024, month - 1, day, hour);

async function newWorld() {
  const journal = await openTestJournal(at(3, 15, 18));
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  const scope = PatternsPageScope.of({
    analytics,
    crashReporter,
    clock: journal.clock,
    patternsRepository: journal.patterns,
  });
  let count = 0;
  const addMeal = (dateTime: globalThis.Date, hunger = 3) =>
    journal.meals.insert(
      new Meal({
        id: `meal-${++count}`,
        dateTime,
        hunger: Hunger.fromValue(hunger),
        fullness: Fullness.fromValue(7),
      }),
    );
  return { ...journal, analytics, crashReporter, scope, addMeal };
}

const nextChange = (scope: PatternsPageScope) =>
  new Promise<void>((resolve) => {
    const stop = scope.subscribe(() => {
      stop();
      resolve();
    });
  });

describe('PatternsPageScope', () => {
  it('shows four weeks first, follows meal changes and switches periods', async () => {
    const world = await newWorld();
    for (let day = 11; day <= 14; day++) await world.addMeal(at(3, day, 8));
    await world.addMeal(at(1, 10, 8), 5);
    await world.scope.initialize();

    expect(world.scope.period).toBe('four_weeks');
    expect(world.scope.report?.before.basedOnText).toBe('Based on 4 meals');
    expect(world.scope.report?.before.invitation).toBe(
      'Add how hungry you were to a few meals to see this',
    );

    // A fifth meal this week: the section draws its chart.
    const changed = nextChange(world.scope);
    await world.addMeal(at(3, 15, 8));
    await changed;
    expect(world.scope.report?.before.summary).toBe('Most meals began when you were Hungry.');

    const switched = world.scope.choosePeriod('three_months');
    expect([world.scope.period, world.scope.isLoading]).toEqual(['three_months', true]);
    await switched;
    expect(world.scope.isLoading).toBe(false);
    expect(world.scope.report?.before.basedOnText).toBe('Based on 6 meals');
    await world.scope.choosePeriod('three_months');
    expect(world.analytics.events.filter((e) => e.name.startsWith('patterns_'))).toEqual([
      { name: 'patterns_page_opened', properties: { period: 'four_weeks' } },
      { name: 'patterns_period_changed', properties: { period: 'three_months' } },
    ]);

    // After the page has gone, changes are no longer read.
    world.scope.dispose();
    world.counting.reset();
    await world.addMeal(at(3, 15, 12));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(world.counting.log.filter((sql) => sql.includes('zone(utcFrom'))).toEqual([]);
  });

  it('keeps what it showed when a read fails, and reports it', async () => {
    const world = await newWorld();
    await world.addMeal(at(3, 14, 8));
    await world.scope.initialize();
    world.faults.failing = /GROUP BY/;
    await world.scope.choosePeriod('one_year');
    expect(world.scope.lastLoadFailed).toBe(true);
    expect(world.scope.report?.before.basedOnText).toBe('Based on 1 meal');
    expect(world.crashReporter.reports).toHaveLength(1);
    world.faults.failing = undefined;
    await world.scope.choosePeriod('all');
    expect(world.scope.lastLoadFailed).toBe(false);
  });
});
