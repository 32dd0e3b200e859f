/*
 * Exercises ProfileTabScope without any interface, on a test journal whose statements can be
 * counted or made to fail. Each test builds its own world, stores data through the repositories,
 * creates a scope and reads its getters. After a write with the scope loaded, a test calls settle,
 * because the scope reloads in the background. Analytics, crash reports and shared texts are
 * recorded for comparison, and an opened survey stays open until the test calls its resolver.
 */
import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Day } from '@/data/Day';
import { Date } from '@/data/Date';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { ReasonV2 } from '@/data/ReasonV2';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { SurveyResult } from '@/data/SurveyResult';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingShareSheet } from '@/platform/share/RecordingShareSheet';

import { BarData } from './BarData';
import { DonutData } from './DonutData';
import { ProfileTabScope } from './ProfileTabScope';

/**
 * Takes months from 1 to 12 and shifts them to the native 0 to 11. The native type is named
 * through globalThis because the imported Date hides it.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new globalThis.Date(y, m - 1, d, h, min);
/**
 * Each turn waits for a real zero-length timer, and the promises that are ready go on in between.
 * Twenty turns give a reload's chain of awaited queries time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The journal and the scope share one clock, set to 9 March 2024 at 12:30 unless a test passes
 * another time. "This month" and the streak are judged from it.
 */
async function newWorld(now = local(2024, 3, 9, 12, 30)) {
  const journal = await openTestJournal(now);
  const preferences = new SharedPreferences(new MemoryKeyValueStore());
  await preferences.initialize();
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  const shareSheet = new RecordingShareSheet();
  // One resolver for each survey opened: the length counts the openings, and calling an entry
  // closes that survey.
  const surveysOpened: (() => void)[] = [];
  const services = {
    analytics,
    buildSettings: {
      firebase: { android: {}, ios: {} },
      webPreview: false,
      appStoreUrl: 'https://apps.example/brelo',
    },
    clock: journal.clock,
    crashReporter,
    insightsRepository: journal.insights,
    mealRepository: journal.meals,
    preferences,
    shareSheet,
    surveyResultRepository: journal.surveys,
    navigation: { open: () => new Promise<void>((resolve) => surveysOpened.push(resolve)) },
  };
  // Stored in every world, even where no meal uses it. The first test still expects no top
  // reasons, so an unused reason must not appear.
  const treat = new ReasonV2({ id: 'treat', name: 'Treat', custom: true });
  await journal.reasons.insert(treat);
  // Numbers the meals and their links from 1 within each world. The second meal added is "meal-2",
  // and its link, if it has a reason, is "link-2".
  let mealCount = 0;
  async function addMeal(dateTime: globalThis.Date, reason?: ReasonV2): Promise<Meal> {
    const meal = new Meal({ id: `meal-${++mealCount}`, dateTime, name: 'Soup' });
    // Meal and link are written in one transaction, so the scope sees one change and never counts
    // a meal whose reason is still to come. The meal goes first because the link refers to it.
    await journal.meals.transaction(async (tx) => {
      await journal.meals.insert(meal, tx);
      if (reason !== undefined)
        await journal.links.insert(
          new MealReason({ id: `link-${mealCount}`, mealId: meal.id, reasonId: reason.id }),
          tx,
        );
    });
    return meal;
  }
  // Each call gives a fresh scope on the same services, which shows what outlasts a scope because
  // it is stored.
  const newScope = () => ProfileTabScope.of(services);
  return {
    ...journal,
    preferences,
    analytics,
    crashReporter,
    shareSheet,
    surveysOpened,
    treat,
    addMeal,
    newScope,
  };
}

const eventNames = (analytics: RecordingAnalytics) => analytics.events.map((e) => e.name);

describe('ProfileTabScope', () => {
  it('gives empty defaults before the load and for an empty journal', async () => {
    const world = await newWorld();
    const scope = world.newScope();
    // A function, because the getters must be read again after the load; an array built once would
    // keep the old values.
    const read = () => [
      scope.mealCount,
      scope.days,
      scope.topReasons,
      scope.streak,
      scope.progressData,
      scope.hasCheckedInThisMonth,
    ];
    const empty = [0, [], [], 0, [], false];
    expect(read()).toEqual(empty);
    await scope.initialize();
    expect(read()).toEqual(empty);
    scope.dispose();
  });

  it('loads everything in a fixed handful of statements, whatever the journal holds', async () => {
    const world = await newWorld();
    // Day numbers below 1 roll back into earlier months: d = 1 gives 8 March, d = 9 gives 29
    // February and d = 60 gives 9 January. That makes 60 days in a row, with none today.
    for (let d = 1; d <= 60; d++) await world.addMeal(local(2024, 3, 9 - d, 12), world.treat);
    await world.surveys.insert(
      new SurveyResult({ id: 's1', dateTime: local(2024, 2, 1, 9), intuitiveEatingScore: 12 }),
    );
    // Reset after the setup, so that just the statements of the load are counted.
    world.counting.reset();
    const scope = world.newScope();
    await scope.initialize();
    // Sixty days of meals would go far past this limit if the load ran a query for each day or
    // meal.
    expect(world.counting.counts.statements).toBeLessThanOrEqual(10);
    // Today has no meal yet, and the streak still counts the 60 days up to yesterday.
    expect(scope.streak).toBe(60);
    expect(scope.mealCount).toBe(60);
    expect(scope.topReasons).toEqual([new DonutData('Treat', 60, '#44787B')]);
    expect(scope.days.map((day) => day.date)).toEqual([
      new Date(2024, 3, 8),
      new Date(2024, 3, 7),
      new Date(2024, 3, 6),
    ]);
    scope.dispose();
  });

  it('recomputes every meal figure together when a meal is added or deleted with the tab open', async () => {
    const world = await newWorld();
    await world.addMeal(local(2024, 3, 8, 12), world.treat);
    const scope = world.newScope();
    await scope.initialize();
    expect([scope.mealCount, scope.streak, scope.topReasons[0]?.value]).toEqual([1, 1, 1]);

    let notified = 0;
    // Added after the first load, so that load's own notification is not counted.
    scope.addListener(() => notified++);
    const meal = await world.addMeal(local(2024, 3, 7, 20), world.treat);
    await settle();
    expect([scope.mealCount, scope.streak, scope.topReasons[0]?.value]).toEqual([2, 2, 2]);
    expect(scope.days).toEqual([
      new Day(new Date(2024, 3, 8), 1),
      new Day(new Date(2024, 3, 7), 1),
    ]);

    // The link goes before the meal it refers to, and the shared transaction makes both deletions
    // one change.
    await world.meals.transaction(async (tx) => {
      await world.links.delete('link-2', tx);
      await world.meals.delete(meal.id, tx);
    });
    await settle();
    expect([scope.mealCount, scope.streak, scope.topReasons[0]?.value]).toEqual([1, 1, 1]);
    expect(scope.days).toEqual([new Day(new Date(2024, 3, 8), 1)]);
    // One notification for the added meal and one for the deletion. More would mean that listeners
    // could see some figures updated before the others.
    expect(notified).toBe(2);
    scope.dispose();
  });

  it('keeps only the latest of overlapping reloads, with no day twice', async () => {
    const world = await newWorld();
    const scope = world.newScope();
    await scope.initialize();
    // Three writes in a row: their reloads overlap.
    await world.addMeal(local(2024, 3, 8, 12));
    // Nothing settles between the writes, so a reload begun for one meal can finish after a later
    // one has started. If results were appended or an older one won, a day would show twice or go
    // missing.
    await world.addMeal(local(2024, 3, 7, 12));
    await world.addMeal(local(2024, 3, 6, 12));
    await settle();
    expect(scope.days.map((day) => day.date.day)).toEqual([8, 7, 6]);
    expect(scope.mealCount).toBe(3);
    expect(scope.streak).toBe(3);
    scope.dispose();
  });

  it('keeps the last good figures when a reload fails, reports it, and recovers on the next change', async () => {
    const world = await newWorld();
    await world.addMeal(local(2024, 3, 8, 12), world.treat);
    const scope = world.newScope();
    await scope.initialize();
    // Fails the statements that match the pattern, while the insert below still succeeds. One
    // failed query must hold back the whole set of figures: the meal count stays at 1 although two
    // meals are stored.
    world.faults.failing = /WITH RECURSIVE/;
    await world.addMeal(local(2024, 3, 7, 12), world.treat);
    await settle();
    expect([scope.mealCount, scope.streak, scope.days.length]).toEqual([1, 1, 1]);
    expect(world.crashReporter.reports).toHaveLength(1);
    // The failure is reported as not fatal, since the tab goes on with its old figures.
    expect(world.crashReporter.reports[0].fatal).toBe(false);

    world.faults.failing = undefined;
    await world.addMeal(local(2024, 3, 6, 12));
    await settle();
    // The count goes from 1 to 3 because the reload reads the journal afresh and so finds the meal
    // stored during the failure as well.
    expect([scope.mealCount, scope.streak, scope.days.length]).toEqual([3, 3, 3]);
    scope.dispose();
  });

  it('follows meals even when the first load failed', async () => {
    const world = await newWorld();
    world.faults.failing = /COUNT/;
    const scope = world.newScope();
    // The load must not throw here, and the scope has to follow meal changes even though it
    // failed. Otherwise the meal added next would go unnoticed.
    await scope.initialize();
    world.faults.failing = undefined;
    await world.addMeal(local(2024, 3, 8, 12));
    await settle();
    expect(scope.mealCount).toBe(1);
    scope.dispose();
  });

  it.each([
    ['January then March', [1, 3]],
    ['March then January', [3, 1]],
  ])('lists check-ins oldest first when stored %s', async (_, months) => {
    const world = await newWorld();
    // The score is twice the month, so January has 2 and March has 6, and a swapped pair would
    // show. The order must come from the check-in's date, not from the order of storing.
    for (const month of months)
      await world.surveys.insert(
        new SurveyResult({
          id: `s${month}`,
          dateTime: local(2024, month, 5, 9),
          intuitiveEatingScore: month * 2,
        }),
      );
    const scope = world.newScope();
    await scope.initialize();
    expect(scope.progressData).toEqual([new BarData('Jan', 2, 's1'), new BarData('Mar', 6, 's3')]);
    expect(scope.hasCheckedInThisMonth).toBe(true);
    scope.dispose();
  });

  // The two times are one minute apart on either side of the month's start, in local time. 2024 is
  // a leap year, so February ends on the 29th.
  it.each([
    ['on the last minute of the previous month', false, local(2024, 2, 29, 23, 59)],
    ['on the first minute of this month', true, local(2024, 3, 1, 0, 0)],
  ])('a check-in %s counts for this month: %s', async (_, expected, dateTime) => {
    const world = await newWorld();
    await world.surveys.insert(new SurveyResult({ id: 's', dateTime, intuitiveEatingScore: 5 }));
    const scope = world.newScope();
    await scope.initialize();
    expect(scope.hasCheckedInThisMonth).toBe(expected);
    scope.dispose();
  });

  it('adds the bar of a check-in saved with the tab open', async () => {
    const world = await newWorld();
    const scope = world.newScope();
    await scope.initialize();
    // The survey repository has to announce the change, as no meal is written here that could set
    // off a reload.
    await world.surveys.insert(
      new SurveyResult({ id: 'now', dateTime: world.clock.now(), intuitiveEatingScore: 17 }),
    );
    await settle();
    expect(scope.progressData).toEqual([new BarData('Mar', 17, 'now')]);
    expect(scope.hasCheckedInThisMonth).toBe(true);
    expect(await scope.getSurveyResult('now')).toBeDefined();
    scope.dispose();
  });

  it('stores the installation date once, on the first read that finds none', async () => {
    const world = await newWorld();
    const scope = world.newScope();
    // Reading this getter also writes: when no date is stored, it saves the clock's current time.
    // It works before the scope is initialized.
    const first = scope.installationDate;
    expect(first).toEqual(world.clock.now());
    // Moves the clock on by five days, so a getter that fell back to the current time again would
    // give a different date.
    world.clock.advance(5 * 24 * 3600 * 1000);
    expect(scope.installationDate).toEqual(first);
    expect(world.preferences.getInt('installation_date_time')).toBe(first.getTime());
  });

  it('opens one survey for a double tap on "Check in" and asks for the help sheet once it closes', async () => {
    const world = await newWorld();
    const scope = world.newScope();
    await scope.initialize();
    // Neither call is awaited yet, so the second one comes while the first survey is open. The
    // second answers at once, but awaiting the first before its resolver runs would wait forever.
    const first = scope.checkIn();
    const second = scope.checkIn();
    expect(await second).toBe(false);
    expect(world.surveysOpened).toHaveLength(1);
    world.surveysOpened[0]();
    expect(await first).toBe(true);
    expect(eventNames(world.analytics)).toEqual(['check_in_button_pressed']);
    scope.dispose();
  });

  it('shows no help sheet when the tab closed while the survey was open', async () => {
    const world = await newWorld();
    const scope = world.newScope();
    await scope.initialize();
    const checkIn = scope.checkIn();
    // Disposed of between the survey's opening and its closing. The survey still closes as usual,
    // but the answer must be false, because there is no tab left to show a sheet on.
    scope.dispose();
    world.surveysOpened[0]();
    expect(await checkIn).toBe(false);
  });

  it('finds the result of a tapped bar, and nothing for one that is gone', async () => {
    const world = await newWorld();
    await world.surveys.insert(
      new SurveyResult({ id: 's', dateTime: local(2024, 1, 5), intuitiveEatingScore: 9 }),
    );
    const scope = world.newScope();
    await scope.initialize();
    expect((await scope.resultOfBar('s'))?.intuitiveEatingScore).toBe(9);
    expect(await scope.resultOfBar('gone')).toBeUndefined();
    // Both taps are recorded, so the event does not depend on whether the result is found.
    expect(eventNames(world.analytics)).toEqual([
      'check_in_result_bar_pressed',
      'check_in_result_bar_pressed',
    ]);
    scope.dispose();
  });

  it('shares the invitation with the listing link', async () => {
    const world = await newWorld();
    // Sharing needs no loaded figures, so the scope is not initialized. The link at the end of the
    // text comes from the build settings.
    await world.newScope().shareApp();
    expect(world.shareSheet.shared).toEqual([
      {
        kind: 'text',
        subject: 'Sharing is caring 💙',
        text: "I've chosen Brelo to strengthen my intuitive eating journey, fostering a healthier and more mindful relationship with food.\n\nTry it out today: https://apps.example/brelo",
      },
    ]);
    expect(world.analytics.events).toEqual([
      { name: 'refer_friends_button_pressed', properties: { origin: 'profile_tab' } },
    ]);
  });

  // Each row gives the answer, the event it must record and the number of surveys it must open.
  it.each([
    [true, 'tutorial_check_in_pressed', 1],
    [false, 'tutorial_no_check_in_pressed', 0],
  ])(
    'tutorial answered %s: flag set, events %s, surveys opened %i',
    async (ready, event, opened) => {
      const world = await newWorld();
      const scope = world.newScope();
      expect(scope.openTutorialIfDue()).toBe(true);
      // Not awaited: the flag, the events and the survey must all be there as soon as the call
      // returns.
      scope.completeTutorial(ready);
      expect(world.preferences.getBool('has_completed_tutorial')).toBe(true);
      expect(eventNames(world.analytics)).toEqual([
        'third_step_opened',
        event,
        'tutorial_flow_completed',
      ]);
      expect(world.surveysOpened).toHaveLength(opened);
      // The new scope shares just the preferences and other services with the old one, so the
      // answer false has to come from the stored flag.
      expect(world.newScope().openTutorialIfDue()).toBe(false);
    },
  );
});
