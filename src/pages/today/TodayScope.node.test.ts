import { join } from 'node:path';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Affirmations } from '@/data/Affirmations';
import { Date as CalendarDate } from '@/data/Date';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { ReasonV2 } from '@/data/ReasonV2';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { SqfliteMealReasonModel } from '@/data/sqlite/SqfliteMealReasonModel';
import { SqfliteMealReasonRepository } from '@/data/sqlite/SqfliteMealReasonRepository';
import { SqfliteMealRepository } from '@/data/sqlite/SqfliteMealRepository';
import { SqfliteReasonRepositoryV2 } from '@/data/sqlite/SqfliteReasonRepositoryV2';
import { Navigation } from '@/navigation/Navigation';
import { FakeAppearance } from '@/platform/appearance/FakeAppearance';
import { FakeClock } from '@/platform/clock/FakeClock';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { RecordingShareSheet } from '@/platform/share/RecordingShareSheet';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { RecordingWebLinks } from '@/platform/webLinks/RecordingWebLinks';

import { DateFormatter } from '@/utilities/DateFormatter';

import { TodayScope } from './TodayScope';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
// Local wall-clock times, so every zone sees the same calendar day.
const at = (dayOfMonth: number, h: number, m = 0) => new globalThis.Date(2024, 2, dayOfMonth, h, m);

async function newWorld(now = at(9, 12), store = new MemoryKeyValueStore()) {
  const fileSystem = NodeFileSystem.temporary();
  const ids = new SequentialIdGenerator();
  const clock = new FakeClock(now);
  const sqflite = new Sqflite(
    join(fileSystem.databaseDirectory(), 'vantrel.db'),
    new BetterSqliteDriver(),
    ids,
  );
  await sqflite.open();
  const meals = new SqfliteMealRepository(sqflite, clock);
  const links = new SqfliteMealReasonRepository(sqflite);
  const reasons = new SqfliteReasonRepositoryV2(sqflite);
  const model = new SqfliteMealReasonModel(sqflite, meals);
  // Reads of the day fail while `faults.failing` is set (a damaged or locked file).
  const faults = { failing: false };
  const mealReasonModel: SqfliteMealReasonModel = Object.assign(Object.create(model), {
    list: (date: CalendarDate) =>
      faults.failing ? Promise.reject(new Error('disk I/O error')) : model.list(date),
  });
  const crashReporter = new RecordingCrashReporter();
  const preferences = new SharedPreferences(store);
  await preferences.initialize();
  const analytics = new RecordingAnalytics();
  const pushed: string[] = [];
  const navigation = new Navigation({
    dismissTo: (href) => pushed.push(`dismissTo ${href}`),
    navigate: (href) => pushed.push(`navigate ${href}`),
    push: (href) => pushed.push(href),
    back: () => {},
    canGoBack: () => true,
  });
  const services = {
    analytics,
    mealReasonModel,
    preferences,
    fileSystem,
    clock,
    ids,
    appearance: new FakeAppearance(),
    shareSheet: new RecordingShareSheet(),
    webLinks: new RecordingWebLinks(),
    buildSettings: {
      firebase: { android: {}, ios: {} },
      webPreview: false,
      websiteUrl: 'https://brelo.example/',
    },
    navigation,
    crashReporter,
  };

  let mealCount = 0;
  async function addMeal(
    name: string,
    dateTime: globalThis.Date,
    reason?: ReasonV2,
    imagePath?: string,
  ): Promise<Meal> {
    const meal = new Meal({ id: `meal-${++mealCount}`, dateTime, name, imagePath });
    await meals.insert(meal);
    if (reason) {
      if ((await reasons.get(reason.id)) === undefined) await reasons.insert(reason);
      await links.insert(new MealReason({ id: ids.uuid(), mealId: meal.id, reasonId: reason.id }));
    }
    return meal;
  }

  /** A started scope, with a counter of its notifications. */
  async function openScope() {
    const scope = TodayScope.of(services);
    const notified = { count: 0 };
    scope.subscribe(() => notified.count++);
    await scope.initialize();
    return { scope, notified };
  }

  const storedPool = (): string[] => JSON.parse(store.entries.get('affirmations') ?? 'null');

  return { ...services, meals, store, pushed, faults, addMeal, openScope, storedPool };
}

/**
 * Makes a new object on each call, which lets a test show that reasons are compared by content and
 * not by identity.
 */
const reason = (id: string, name: string) => new ReasonV2({ id, name, custom: false });

/** Resolves at the scope's next notification. */
const nextChange = (scope: TodayScope) =>
  new Promise<void>((resolve) => {
    // The listener removes itself at its first call. It uses `stop`, so it relies on `subscribe`
    // not calling it before returning.
    const stop = scope.subscribe(() => {
      stop();
      resolve();
    });
  });

/**
 * A timer fires after the promise callbacks already waiting, so writes and reloads that nobody
 * awaits get the chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TodayScope', () => {
  describe('the day and its filters', () => {
    it('offers only "Everything" on a day without meals', async () => {
      const world = await newWorld();
      // A meal on the day before, to show that the list and the reasons are taken from the
      // selected day only.
      await world.addMeal('Yesterday’s soup', at(8, 19));
      const { scope } = await world.openScope();

      expect(scope.entriesFiltered).toEqual([]);
      expect(scope.reasons.map((r) => r.name)).toEqual(['Everything']);
      expect(scope.selectedReason.equals(scope.reasons[0])).toBe(true);
      expect(scope.documentsPath).toBe(world.fileSystem.documentsDirectory());
    });

    it('sorts distinct reasons by lower-cased name, keeping the order of names equal but for case', async () => {
      const world = await newWorld();
      // Newest first: "stress" occurs before "Stress".
      await world.addMeal('Toast', at(9, 8), reason('r-stress-upper', 'Stress'));
      await world.addMeal('Crisps', at(9, 9), reason('r-boredom', 'Boredom'));
      await world.addMeal('Chocolate', at(9, 10), reason('r-stress-lower', 'stress'));
      const { scope } = await world.openScope();

      // The entries give stress (10:00), Boredom (9:00), Stress (8:00). Lower-cased, Boredom moves
      // to the front and the other two tie, so they keep that order. "Everything" stands first and
      // takes no part in the sorting.
      expect(scope.reasons.map((r) => r.name)).toEqual([
        'Everything',
        'Boredom',
        'stress',
        'Stress',
      ]);
      expect(scope.entriesFiltered.map((e) => e.meal.name)).toEqual([
        'Chocolate',
        'Crisps',
        'Toast',
      ]);
    });

    it('offers a shared reason once, filters by it, and shows meals without a reason under "Everything" only', async () => {
      const world = await newWorld();
      const hunger = reason('r-hunger', 'Hunger');
      await world.addMeal('Porridge', at(9, 7), hunger);
      await world.addMeal('Apple', at(9, 10));
      await world.addMeal('Noodles', at(9, 11), hunger);
      const { scope } = await world.openScope();

      expect(scope.reasons.map((r) => r.name)).toEqual(['Everything', 'Hunger']);
      // Two meals share Hunger, yet it is offered once. The apple has no reason and drops out
      // until "Everything" is selected again.
      await scope.updateReason(scope.reasons[1]);
      expect(scope.entriesFiltered.map((e) => e.meal.name)).toEqual(['Noodles', 'Porridge']);
      await scope.updateReason(scope.reasons[0]);
      expect(scope.entriesFiltered.map((e) => e.meal.name)).toEqual([
        'Noodles',
        'Apple',
        'Porridge',
      ]);
    });

    it('does not notify when the selected reason is selected again', async () => {
      const world = await newWorld();
      await world.addMeal('Porridge', at(9, 7), reason('r-hunger', 'Hunger'));
      const { scope, notified } = await world.openScope();
      const hunger = scope.reasons[1];

      await scope.updateReason(hunger);
      const afterFirst = notified.count;
      // Another object with the same content as the selected reason, so nothing is notified.
      await scope.updateReason(reason('r-hunger', 'Hunger'));
      // A fresh "Everything" is equal to the stored one, too.
      await scope.updateReason(scope.reasons[0]);
      await scope.updateReason(scope.reasons[0]);

      expect(afterFirst).toBeGreaterThan(0);
      // Of the three selections after the first reading only one changes the filter, from Hunger
      // to "Everything", which makes one more notification.
      expect(notified.count).toBe(afterFirst + 1);
    });

    it('reloads on every meal change and returns the filter to "Everything"', async () => {
      const world = await newWorld();
      const porridge = await world.addMeal('Porridge', at(9, 7), reason('r-hunger', 'Hunger'));
      await world.addMeal('Cake', at(9, 11), reason('r-treat', 'Treat'));
      const { scope } = await world.openScope();
      await scope.updateReason(scope.reasons.find((r) => r.name === 'Treat')!);
      expect(scope.entriesFiltered.map((e) => e.meal.name)).toEqual(['Cake']);

      // Listening begins before the change, so its notification cannot slip by.
      const reloaded = nextChange(scope);
      await world.meals.replace(
        porridge.copyWith({ dateTime: porridge.dateTime, name: 'Oat porridge' }),
      );
      await reloaded;

      // The changed meal was not the one shown by the filter, and the Treat reason still exists;
      // the filter is reset all the same.
      expect(scope.selectedReason.name).toBe('Everything');
      expect(scope.entriesFiltered.map((e) => e.meal.name)).toEqual(['Cake', 'Oat porridge']);
      expect(scope.reasons.map((r) => r.name)).toEqual(['Everything', 'Hunger', 'Treat']);
    });

    it('stops reloading once disposed', async () => {
      const world = await newWorld();
      const { scope } = await world.openScope();
      // Placed after the start, so the spy sees only loads that follow the disposal.
      const list = jest.spyOn(world.mealReasonModel, 'list');
      scope.dispose();

      await world.addMeal('Late toast', at(9, 13));
      // Gives a reload time to begin; without it the check below could pass simply by coming too
      // early.
      await flush();

      expect(list).not.toHaveBeenCalled();
    });
  });

  describe('the selected date', () => {
    it('follows the clock while no date was set: just after midnight it is the new day', () => {
      // 9 March in both types: the platform's date counts months from zero, `CalendarDate` from
      // one.
      const clock = new FakeClock(new globalThis.Date(2024, 2, 9, 23, 59, 59, 500));
      // Never started, so the clock and the ids are enough here; the cast hides the other services
      // left out.
      const scope = TodayScope.of({ clock, ids: new SequentialIdGenerator() } as never);

      expect(scope.selectedDate).toEqual(new CalendarDate(2024, 3, 9));
      // Half a second before midnight plus one second gives half a second past it.
      clock.advance(1000);
      expect(scope.selectedDate).toEqual(new CalendarDate(2024, 3, 10));
    });

    it('keeps the day it loaded past midnight, and shows the new day when set to it', async () => {
      const world = await newWorld(at(9, 23, 30));
      await world.addMeal('Supper', at(9, 21));
      await world.addMeal('Breakfast', at(10, 8));
      const { scope } = await world.openScope();
      // Moving the clock tells the scope nothing, so it stays on the day it loaded and that day is
      // no longer today.
      world.clock.set(at(10, 9));

      expect(scope.selectedDate).toEqual(new CalendarDate(2024, 3, 9));
      expect(scope.selectedDate.isToday(world.clock)).toBe(false);

      await scope.setSelectedDate(CalendarDate.now(world.clock));
      expect(scope.entriesFiltered.map((e) => e.meal.name)).toEqual(['Breakfast']);
      // The day is reported as midnight UTC of the calendar date, so the text is the same in every
      // time zone. This is also the only event: starting the scope logged none.
      expect(world.analytics.events).toEqual([
        {
          name: 'date_button_pressed',
          properties: { day: '2024-03-10T00:00:00.000Z', is_today: true },
        },
      ]);
    });

    it('moves on to the new day when a meal changes after midnight on a tab that showed today', async () => {
      const world = await newWorld(at(9, 23, 30));
      await world.addMeal('Supper', at(9, 21));
      const { scope } = await world.openScope();
      // The scope loaded 9 March while that was today. Only the meal change below makes it look at
      // the clock again.
      world.clock.set(at(10, 0, 10));

      const changed = nextChange(scope);
      await world.addMeal('Midnight toast', at(10, 0, 5));
      await changed;

      expect(scope.selectedDate).toEqual(new CalendarDate(2024, 3, 10));
      expect(scope.entriesFiltered.map((e) => e.meal.name)).toEqual(['Midnight toast']);
    });

    it('keeps a day chosen other than today when meals change', async () => {
      const world = await newWorld(at(9, 12));
      await world.addMeal('Supper', at(8, 21));
      const { scope } = await world.openScope();
      // Yesterday was chosen on purpose, unlike the tab in the test before, which showed today. A
      // meal change reloads it but does not move it on.
      await scope.setSelectedDate(new CalendarDate(2024, 3, 8));

      const changed = nextChange(scope);
      await world.addMeal('Lunch', at(9, 12));
      await changed;

      expect(scope.selectedDate).toEqual(new CalendarDate(2024, 3, 8));
      expect(scope.entriesFiltered.map((e) => e.meal.name)).toEqual(['Supper']);
    });

    it('ignores the date already shown', async () => {
      const world = await newWorld();
      const { scope, notified } = await world.openScope();
      const before = notified.count;

      // A new object for the same day: it counts as no change, so it neither notifies nor logs a
      // press.
      await scope.setSelectedDate(new CalendarDate(2024, 3, 9));

      expect(notified.count).toBe(before);
      expect(world.analytics.events).toEqual([]);
    });
  });

  describe('the daily affirmation', () => {
    const quoteTexts = Affirmations.quotes.map((q) => q.value);

    it('draws on first start, keeps it the same day, and draws again the next day', async () => {
      const world = await newWorld(at(9, 8));
      const first = await world.openScope();
      await flush();

      const drawn = first.scope.todayAffirmation!;
      expect(quoteTexts).toContain(drawn);
      expect(world.preferences.getString('today_affirmation')).toBe(drawn);
      expect(world.preferences.getInt('last_opened_at')).toBe(at(9, 8).getTime());
      // A draw takes its quote out of the pool: 47 less one leaves 46.
      expect(world.storedPool()).toHaveLength(46);
      first.scope.dispose();

      // Still the same day, but a new scope. It takes the stored quote, and the time staying at
      // 8:00 proves that it did not draw.
      world.clock.set(at(9, 22));
      const again = await world.openScope();
      expect(again.scope.todayAffirmation).toBe(drawn);
      expect(world.preferences.getInt('last_opened_at')).toBe(at(9, 8).getTime());

      // Little more than 16 hours after the first draw, but a new calendar day, and that is what
      // counts.
      world.clock.set(at(10, 0, 5));
      again.scope.updateAffirmations();
      await flush();
      // This scope had not drawn yet, so it draws from a full pool of its own.
      expect(world.preferences.getInt('last_opened_at')).toBe(at(10, 0, 5).getTime());
      expect(world.storedPool()).toHaveLength(46);
      expect(world.preferences.getString('today_affirmation')).toBe(again.scope.todayAffirmation);
    });

    it('shows the drawn quote even when the preferences cannot store it', async () => {
      const full = new MemoryKeyValueStore();
      // Set before the world is built, so no write of this test succeeds.
      full.failWrites = new Error('No space left on the device');
      const world = await newWorld(at(9, 8), full);
      const { scope } = await world.openScope();
      await flush();

      expect(quoteTexts).toContain(scope.todayAffirmation);
      // The preferences answer with the new value even though the store refused it.
      expect(world.preferences.getString('today_affirmation')).toBe(scope.todayAffirmation);
    });

    it('draws a new quote when the stored one is empty, even on the same day', async () => {
      const world = await newWorld(at(9, 8));
      // An hour ago on the same day, so the time alone would not lead to a draw.
      await world.preferences.setInt('last_opened_at', at(9, 7).getTime());
      await world.preferences.setString('today_affirmation', '');

      const { scope } = await world.openScope();

      expect(quoteTexts).toContain(scope.todayAffirmation);
      // The time moving from 7:00 to 8:00 is the sign of a draw.
      expect(world.preferences.getInt('last_opened_at')).toBe(at(9, 8).getTime());
    });

    it('uses every quote once over 47 days before the pool refills', async () => {
      const world = await newWorld(at(1, 12));
      const { scope } = await world.openScope();
      const drawn = [scope.todayAffirmation!];
      // Begins at 1 because the start has already drawn the first quote; 46 more make 47.
      for (let i = 1; i < 47; i++) {
        world.clock.advance(day);
        scope.updateAffirmations();
        drawn.push(scope.todayAffirmation!);
      }
      await flush();

      // Sorted lists are compared, not sets, because one text occurs twice and has to be drawn
      // twice.
      expect([...drawn].sort()).toEqual([...quoteTexts].sort());
      expect(world.storedPool()).toEqual([]);

      world.clock.advance(day);
      scope.updateAffirmations();
      await flush();
      // On the 48th day the empty pool is filled with all 47 again and one is drawn at once.
      expect(world.storedPool()).toHaveLength(46);
    });
  });
});

describe('TodayScope after a failed read', () => {
  it('says so and reports it, and reads the day again on the next stored change', async () => {
    const world = await newWorld();
    await world.addMeal('Soup', at(9, 8));
    world.faults.failing = true;
    const { scope } = await world.openScope();

    expect([scope.isLoaded, scope.loadFailed, scope.entriesFiltered]).toEqual([true, true, []]);
    expect(world.crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'today read' }),
    ]);

    world.faults.failing = false;
    const reloaded = nextChange(scope);
    await world.addMeal('Tea', at(9, 10));
    await reloaded;
    expect(scope.loadFailed).toBe(false);
    expect(scope.entriesFiltered.map((e) => e.meal.name)).toEqual(['Tea', 'Soup']);
  });

  it('"Try again" reads the day again; a failed refresh keeps the meals shown', async () => {
    const world = await newWorld();
    await world.addMeal('Soup', at(9, 8));
    world.faults.failing = true;
    const { scope } = await world.openScope();
    world.faults.failing = false;
    await scope.retry();
    expect([scope.loadFailed, scope.entriesFiltered.map((e) => e.meal.name)]).toEqual([
      false,
      ['Soup'],
    ]);

    world.faults.failing = true;
    const failed = nextChange(scope);
    await world.addMeal('Tea', at(9, 10));
    await failed;
    expect([scope.loadFailed, scope.entriesFiltered.map((e) => e.meal.name)]).toEqual([
      true,
      ['Soup'],
    ]);
  });
});

describe('TodayScope actions', () => {
  it('opens a meal for editing once at a time and answers whether it was saved', async () => {
    const world = await newWorld();
    const meal = await world.addMeal('Soup', at(9, 11));
    const { scope } = await world.openScope();
    const [entry] = scope.entriesFiltered;

    // Left pending: the answer comes only when the page is closed. The second call below returns
    // false at once and pushes no other page.
    const first = scope.openForEditing(entry);
    expect(await scope.openForEditing(entry)).toBe(false);
    expect(world.pushed).toEqual([
      `/today/meal-reflection?analyticsOrigin=today_tab&id=${meal.id}`,
    ]);
    world.navigation.closed('meal-reflection', true);
    expect(await first).toBe(true);

    // Opening works again after the first page has closed. Closing without a result counts as not
    // saved.
    const second = scope.openForEditing(entry);
    world.navigation.closed('meal-reflection');
    expect(await second).toBe(false);
  });

  it('starts a new meal reflection from the empty day card', async () => {
    const world = await newWorld();
    const { scope } = await world.openScope();
    scope.logMeal();
    // The origin differs from that of editing, and there is no id, since no meal exists yet.
    expect(world.pushed.at(-1)).toBe('/today/meal-reflection?analyticsOrigin=today_tab_card');
  });

  it('shares a meal once the sheets are gone: its photo, or a line about it', async () => {
    // The spaces around the names are deliberate: the shared line below has "Green tea" without
    // them.
    const world = await newWorld();
    await world.addMeal('  Soup ', at(9, 11, 5), undefined, '/meal_1_soup.jpg');
    await world.addMeal(' Green tea ', at(9, 10, 30));
    const { scope } = await world.openScope();
    const [withPhoto, withoutPhoto] = scope.entriesFiltered;

    let closeSheets = () => {};
    // The promise hands its resolver to `closeSheets` right away, so the test decides when the
    // sheets are gone.
    const sharing = scope.shareMeal(withPhoto, new Promise((resolve) => (closeSheets = resolve)));
    await flush();
    // Nothing may be shared while the sheets are still up.
    expect(world.shareSheet.shared).toEqual([]);
    closeSheets();
    await sharing;
    await scope.shareMeal(withoutPhoto, Promise.resolve());

    // The expected time comes from the same formatter, so the test does not depend on how the time
    // is written.
    expect(world.shareSheet.shared).toEqual([
      { kind: 'files', paths: [`${world.fileSystem.documentsDirectory()}/meal_1_soup.jpg`] },
      {
        kind: 'text',
        text: `I had "Green tea" at ${DateFormatter.toTimeText(at(9, 10, 30))} today`,
        subject: 'Sharing is caring 💙',
      },
    ]);
    expect(world.analytics.names().filter((n) => n === 'share_meal_button_pressed')).toHaveLength(
      2,
    );
  });

  it('shares no file for a photo name that leads outside the documents folder', async () => {
    const world = await newWorld();
    // The name leads one folder up from the documents folder.
    await world.addMeal('Soup', at(9, 11), undefined, '/../victim.txt');
    await world.addMeal('Bread', at(9, 9), undefined, '/meal_3_bread.jpg');
    const { scope } = await world.openScope();
    const [tampered] = scope.entriesFiltered;

    await scope.shareMeal(tampered, Promise.resolve());
    await scope.shareDay();

    // The soup is shared neither as a file nor as a line of text, and in the shared day it drops
    // out alone: the bread's photo still goes.
    expect(world.shareSheet.shared).toEqual([
      { kind: 'files', paths: [`${world.fileSystem.documentsDirectory()}/meal_3_bread.jpg`] },
    ]);
  });

  it('shares the photos of the meals the filter shows, and nothing for a day without photos', async () => {
    const world = await newWorld();
    const treat = reason('r-treat', 'Treat');
    const cake = await world.addMeal('Cake', at(9, 15), treat, '/meal_2_cake.jpg');
    const bread = await world.addMeal('Bread', at(9, 9), undefined, '/meal_3_bread.jpg');
    const { scope } = await world.openScope();
    // With Treat selected, sharing the day takes the cake's photo and leaves out the bread's.
    await scope.updateReason(treat);

    await scope.shareDay();
    await scope.updateReason(scope.reasons[0]);
    await world.meals.delete(cake.id);
    await world.meals.delete(bread.id);
    // Listening starts only after both deletes have finished, so this relies on a notification
    // from the reload still to come.
    await nextChange(scope);
    await scope.shareDay();

    expect(world.shareSheet.shared).toEqual([
      { kind: 'files', paths: [`${world.fileSystem.documentsDirectory()}/meal_2_cake.jpg`] },
    ]);
    // Both presses are logged, also the one that found no photo to share.
    expect(world.analytics.names().filter((n) => n === 'share_day_button_pressed')).toHaveLength(2);
  });

  it('says in a line when the meals shown have no photo to share, until the list or filter changes', async () => {
    const world = await newWorld();
    const treat = reason('r-treat', 'Treat');
    await world.addMeal('Cake', at(9, 15), treat);
    await world.addMeal('Bread', at(9, 9), undefined, '/meal_3_bread.jpg');
    const { scope } = await world.openScope();
    expect(scope.shareDayNotice).toBeUndefined();

    await scope.updateReason(treat);
    await scope.shareDay();
    expect(scope.shareDayNotice).toBe('None of the meals shown has a photo to share.');
    await scope.updateReason(scope.reasons[0]);
    expect(scope.shareDayNotice).toBeUndefined();
    await scope.shareDay();
    expect(scope.shareDayNotice).toBeUndefined();

    for (const entry of scope.entriesFiltered) await world.meals.delete(entry.meal.id);
    await flush();
    await scope.shareDay();
    expect(scope.shareDayNotice).toBe('No photos to share from this day yet.');
    const changed = nextChange(scope);
    await world.addMeal('Tea', at(9, 16));
    await changed;
    expect(scope.shareDayNotice).toBeUndefined();
    expect(world.shareSheet.shared).toHaveLength(1);
  });

  it('reports the more-actions sheet around its showing, and the feedback card opens the survey', async () => {
    const world = await newWorld();
    const { scope } = await world.openScope();
    // The callback stands for the sheet. While it runs, the opening is the last event; the closing
    // is logged after it has finished.
    await scope.openMoreActions(async () => {
      expect(world.analytics.names().at(-1)).toBe('more_actions_bottom_sheet_opened');
    });
    // Returns nothing to await, hence the `flush` before the link is checked.
    scope.giveFeedback();
    await flush();
    expect(world.analytics.names().slice(-2)).toEqual([
      'more_actions_bottom_sheet_closed',
      'share_feedback_button_pressed',
    ]);
    // Formed from the `websiteUrl` of the build settings.
    expect(world.webLinks.opened).toEqual(['https://brelo.example/survey']);
  });

  it('offers no feedback card in a build without the website address, and opens nothing', async () => {
    const world = await newWorld();
    const withSite = await world.openScope();
    expect(withSite.scope.offersFeedback).toBe(true);
    // The same world with one difference, the missing `websiteUrl`, so the change from true to
    // false is due to it alone.
    const scope = TodayScope.of({
      ...world,
      buildSettings: { firebase: { android: {}, ios: {} }, webPreview: false },
    });
    await scope.initialize();
    expect(scope.offersFeedback).toBe(false);
    scope.giveFeedback();
    await flush();
    expect(world.webLinks.opened).toEqual([]);
    expect(world.analytics.names()).not.toContain('share_feedback_button_pressed');
  });

  it('draws a new quote on a return to the foreground on a later day, until disposed', async () => {
    const world = await newWorld();
    const { scope } = await world.openScope();
    // The clock alone causes nothing; `resume` plays the return to the foreground that makes the
    // scope look at the day again.
    world.clock.advance(day);
    world.appearance.resume();
    await flush();
    expect(scope.selectedDate).toEqual(new CalendarDate(2024, 3, 10));
    // A draw stores its time (the quote itself may repeat: one text is in the list twice).
    expect(world.store.entries.get('last_opened_at')).toBe(String(world.clock.now().getTime()));
    scope.dispose();
    // The scope has to take its listener away, or a disposed tab would go on reacting to each
    // return.
    expect(world.appearance.listenerCount).toBe(0);
  });
});
