import { mkdtempSync, writeFileSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { ReasonV2 } from '@/data/ReasonV2';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { Date as CalendarDate } from '@/data/Date';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';
import { UnusablePictureError } from '@/platform/imagePicker/UnusablePictureError';

import type { MealReflectionResult } from './MealReflectionResult';
import {
  accessRefusedBanner,
  MealReflectionPageScope,
  moreSheetClosingMs,
  notAPhotoBanner,
  saveFailedBanner,
} from './MealReflectionPageScope';

/**
 * 9 March 2024, 12:30 local time, as months count from 0. The journal's clock starts here and
 * moves when a test advances it.
 */
const now = new globalThis.Date(2024, 2, 9, 12, 30);

/**
 * Builds a fresh journal, directories and fakes on each call, so no rows, files or events carry
 * over between tests.
 */
async function world() {
  const journal = await openTestJournal(now);
  const fileSystem = NodeFileSystem.temporary();
  const documents = fileSystem.documentsDirectory();
  // Picked files live outside the documents directory, so a test can tell a picture copied on save
  // from the picked original.
  const picks = mkdtempSync(join(tmpdir(), 'brelo-picks-'));
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  // The journal's own clock and ids go to the scope, so advancing the clock in a test is seen by
  // the scope under test.
  const services = {
    analytics,
    mealRepository: journal.meals,
    reasonRepositoryV2: journal.reasons,
    mealReasonRepository: journal.links,
    mealReasonModel: journal.model,
    fileSystem,
    clock: journal.clock,
    ids: journal.ids,
    crashReporter,
    imagePicker: new FakeImagePicker(),
  };
  // Opens a scope without a page. It then logs no opening event, which lets tests compare the
  // complete event list after a save.
  const open = async (mealId?: string) => {
    const scope = new MealReflectionPageScope(services, mealId);
    await scope.initialize();
    return scope;
  };
  /** A scope with its page: what it closed with, the banners it raised, the delete question. */
  const openPage = async (mealId?: string, confirmDelete = true) => {
    const page = {
      closed: [] as MealReflectionResult[],
      banners: [] as { title: string; message: string }[],
      asked: 0,
    };
    // The callbacks write into the page object, so a test sees how often and with what each was
    // called. An empty closed list means the page is still open, while a list holding undefined
    // means it closed without a result.
    const scope = new MealReflectionPageScope(services, mealId, {
      analyticsOrigin: 'today_tab',
      close: (result) => page.closed.push(result),
      showBanner: (banner) => page.banners.push(banner),
      // The comma expression counts the question first and then gives the answer the test chose.
      confirmDelete: async () => (page.asked++, confirmDelete),
    });
    await scope.initialize();
    return { scope, page };
  };
  // The content defaults to the file's name, so differently named picks also differ in their
  // bytes.
  const pick = (name: string, bytes = name) => {
    const path = join(picks, name);
    writeFileSync(path, bytes);
    return path;
  };
  // The journal's members are spread in first, which is where tests get the clock, the
  // repositories and the faults switch.
  return {
    ...journal,
    services,
    imagePicker: services.imagePicker,
    documents,
    fileSystem,
    analytics,
    crashReporter,
    open,
    openPage,
    pick,
  };
}

type World = Awaited<ReturnType<typeof world>>;

/** A stored meal with a photo file, a reason link, hunger and fullness. */
async function storedMeal(w: World, fields: Partial<ConstructorParameters<typeof Meal>[0]> = {}) {
  // Takes the first reason the new journal lists, so the journal has to come with reasons already
  // in it.
  const [reason] = await w.reasons.list();
  // The fields are spread last and override the defaults. Passing imagePath as undefined therefore
  // gives a meal without a picture, and no file is written for it.
  const meal = new Meal({
    id: 'meal-1',
    dateTime: new globalThis.Date(2024, 2, 9, 8, 5),
    imagePath: '/meal_1_meal-1.jpg',
    name: 'Porridge',
    hunger: Hunger.hungry,
    fullness: Fullness.comfortablySatisfied,
    ...fields,
  });
  // Image paths start with a slash and are relative to the documents directory, so plain
  // concatenation gives the file's location.
  if (meal.imagePath) writeFileSync(w.documents + meal.imagePath, 'stored photo');
  await w.meals.insert(meal);
  // The reason is not a field of the meal but a separate link row, which the scope has to load in
  // addition.
  await w.links.insert(new MealReason({ id: 'link-1', mealId: meal.id, reasonId: reason.id }));
  return { meal, reason };
}

function countNotifications(scope: MealReflectionPageScope) {
  // An object is returned rather than a number, so the caller sees notifications that arrive
  // later.
  const counter = { count: 0 };
  scope.addListener(() => counter.count++);
  return counter;
}

describe('a new meal', () => {
  // Fields left out of a row are set as undefined on the scope, which equals an unanswered
  // question.
  type Row = {
    step: number;
    name?: string;
    picture?: boolean;
    hunger?: Hunger;
    fullness?: Fullness;
    reason?: boolean;
    valid: boolean;
  };
  // A name or a picture is needed on each step, and spaces count as a name. Steps 1, 2 and 3 also
  // need their own answer: at step 3, hunger and fullness without a reason are not enough. Step 4
  // asks for nothing beyond the name or picture.
  it.each<Row>([
    { step: 0, valid: false },
    { step: 0, name: 'T', valid: true },
    { step: 0, name: '   ', valid: true },
    { step: 0, picture: true, valid: true },
    { step: 1, name: 'Toast', valid: false },
    { step: 1, name: 'Toast', hunger: Hunger.hungry, valid: true },
    { step: 1, hunger: Hunger.hungry, valid: false },
    { step: 2, name: 'Toast', valid: false },
    { step: 2, name: 'Toast', fullness: Fullness.full, valid: true },
    { step: 3, name: 'Toast', hunger: Hunger.hungry, fullness: Fullness.full, valid: false },
    { step: 3, name: 'Toast', reason: true, valid: true },
    { step: 4, name: 'Toast', valid: true },
    { step: 4, valid: false },
  ])('step $step, name "$name", picture $picture, reason $reason: valid $valid', async (row) => {
    const w = await world();
    const scope = await w.open();
    scope.activeStepIndex = row.step;
    scope.name = row.name;
    if (row.picture) scope.updateFilePath(w.pick('photo.jpg'));
    scope.hunger = row.hunger;
    scope.fullness = row.fullness;
    if (row.reason) scope.reason = scope.reasons[0];
    expect(scope.isValid).toBe(row.valid);
  });

  // A new meal counts as changed even when empty. The leading button is missing on its first step,
  // as there is nothing to go back to and no stored meal to delete.
  it('is ready with all reasons sorted by lower-cased name, and always has changes', async () => {
    const w = await world();
    await w.reasons.insert(new ReasonV2({ id: 'r-a', name: 'after work', custom: true }));
    // The scope is opened after the insert, because it reads the reasons while initialising.
    const scope = await w.open();
    const names = scope.reasons.map((reason) => reason.name.toLowerCase());
    expect(names).toEqual([...names].sort());
    expect(names).toContain('after work');
    expect(scope.initialising).toBe(false);
    expect(scope.hasChanged).toBe(true);
    expect(scope.showLeadingActionButton).toBe(false);
    scope.activeStepIndex = 1;
    expect(scope.showLeadingActionButton).toBe(true);
  });

  it('follows the clock until a date-time is chosen', async () => {
    const w = await world();
    const scope = await w.open();
    // Nothing was chosen yet, so the scope's time moves a minute along with the clock. After the
    // choice, the same advance leaves it unchanged.
    w.clock.advance(60_000);
    expect(scope.dateTime).toEqual(new globalThis.Date(now.getTime() + 60_000));
    const chosen = new globalThis.Date(2024, 2, 8, 23, 30);
    scope.dateTime = chosen;
    w.clock.advance(60_000);
    expect(scope.dateTime).toEqual(chosen);
  });

  it('notifies only when a value changes', async () => {
    const w = await world();
    const scope = await w.open();
    const notified = countNotifications(scope);
    const reason = scope.reasons[0];
    scope.name = 'Soup';
    scope.name = 'Soup';
    scope.hunger = Hunger.full;
    scope.hunger = Hunger.full;
    scope.reason = reason;
    // A different object with the same content. It must not notify, so reasons are compared by
    // value, and so are the two equal dates below.
    scope.reason = new ReasonV2({ id: reason.id, name: reason.name, custom: reason.custom });
    scope.dateTime = new globalThis.Date(2024, 2, 9, 9, 0);
    scope.dateTime = new globalThis.Date(2024, 2, 9, 9, 0);
    scope.activeStepIndex = 0;
    scope.activeStepIndex = 1;
    scope.activeStepIndex = 1;
    scope.updateFilePath('/tmp/a.jpg');
    scope.updateFilePath('/tmp/a.jpg');
    scope.isLoading = false;
    // One each for the name, hunger, reason, date-time, step and picture. The repeats, the step
    // set to its initial 0 and isLoading set to false add nothing.
    expect(notified.count).toBe(6);
  });

  it('stores the picked picture, name, levels and reason, and logs the save', async () => {
    const w = await world();
    const scope = await w.open();
    const picked = w.pick('camera.jpg', 'camera bytes');
    scope.name = '  Late Toast ';
    scope.updateFilePath(picked);
    scope.hunger = Hunger.hungry;
    scope.fullness = Fullness.comfortablySatisfied;
    scope.reason = scope.reasons[0];

    await expect(scope.save()).resolves.toBe(true);

    const { items } = await w.meals.list(10);
    expect(items).toHaveLength(1);
    const [meal] = items;
    expect(meal).toMatchObject({
      name: '  Late Toast ',
      hunger: Hunger.hungry,
      fullness: Fullness.comfortablySatisfied,
    });
    // The clock was not advanced and no time was chosen, so the meal gets the starting time.
    expect(meal.dateTime).toEqual(now);
    expect(existsSync(w.documents + meal.imagePath)).toBe(true);
    // Gives work still queued when save resolved a turn before the link is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await w.links.get(meal.id))?.reasonId).toBe(scope.reasons[0].id);
    // The name is stored as typed, but logged trimmed and in lower case: '  Late Toast ' becomes
    // 'late toast'. Hunger and fullness are logged as numbers.
    expect(w.analytics.events).toContainEqual({
      name: 'save_button_pressed',
      properties: expect.objectContaining({
        origin: 'meal_reflection',
        name: 'late toast',
        includes_image: true,
        reason: scope.reasons[0].name,
        hunger: 3,
        fullness: 7,
      }),
    });
  });

  it('saves a picture without a name, copying the picked file', async () => {
    const w = await world();
    const scope = await w.open();
    const picked = w.pick('only-photo.jpg', 'photo bytes');
    scope.updateFilePath(picked);
    // Until the save, the picture shown is the picked file itself. The documents directory gets
    // its copy during the save.
    expect(scope.imageFile).toBe(picked);
    expect(scope.isValid).toBe(true);

    await expect(scope.save()).resolves.toBe(true);

    const [meal] = (await w.meals.list(10)).items;
    expect(meal.name).toBeUndefined();
    expect(readFileSync(w.documents + meal.imagePath, 'utf8')).toBe('photo bytes');
  });

  it('saves once when save is pressed twice in quick succession', async () => {
    const w = await world();
    const scope = await w.open();
    scope.name = 'Apple';
    // Both calls start before either finishes. The second finds a save under way and returns
    // false, without a second row or a second event.
    const [first, second] = await Promise.all([scope.save(), scope.save()]);
    expect([first, second]).toEqual([true, false]);
    expect(await w.meals.count()).toBe(1);
    expect(w.analytics.names().filter((name) => name === 'save_button_pressed')).toHaveLength(1);
    expect(scope.isSaving).toBe(false);
  });

  it('keeps the working copy and reports when storing fails, and can try again', async () => {
    const w = await world();
    const scope = await w.open();
    scope.name = 'Apple';
    scope.hunger = Hunger.neutral;
    // Makes the insert fail while other statements still work. Save then resolves to false instead
    // of throwing, and reports one non-fatal error.
    w.faults.failing = /INSERT INTO meals/;
    await expect(scope.save()).resolves.toBe(false);
    expect(w.crashReporter.reports).toEqual([expect.objectContaining({ fatal: false })]);
    expect(scope.isSaving).toBe(false);
    // The entered values survive the failure, which is what lets the same scope save successfully
    // below.
    expect([scope.name, scope.hunger]).toEqual(['Apple', Hunger.neutral]);
    w.faults.failing = undefined;
    await expect(scope.save()).resolves.toBe(true);
    expect(await w.meals.count()).toBe(1);
  });
});

describe('an existing meal', () => {
  it('loads every value of the meal and its reason', async () => {
    const w = await world();
    const { meal, reason } = await storedMeal(w);
    const scope = await w.open(meal.id);
    // Unlike a new meal, a stored one starts unchanged, and its leading button is there on the
    // first step, where it opens the More sheet.
    expect(scope).toMatchObject({
      mealId: meal.id,
      name: 'Porridge',
      hunger: Hunger.hungry,
      fullness: Fullness.comfortablySatisfied,
      initialising: false,
      showLeadingActionButton: true,
      hasChanged: false,
    });
    expect(scope.reason?.equals(reason)).toBe(true);
    expect(scope.dateTime).toEqual(meal.dateTime);
    // The scope gives the full path in the documents directory, not the relative path stored with
    // the meal.
    expect(scope.imageFile).toBe(w.documents + '/meal_1_meal-1.jpg');
  });

  type Change = {
    change: string;
    apply: (scope: MealReflectionPageScope, w: World) => void;
    changed: boolean;
  };
  it.each<Change>([
    { change: 'nothing', apply: () => {}, changed: false },
    {
      change: 'only the date-time',
      apply: (s) => (s.dateTime = new globalThis.Date(2024, 2, 1, 7, 0)),
      changed: true,
    },
    {
      change: 'the date-time and back',
      apply: (s) => {
        const loaded = s.dateTime;
        s.dateTime = new globalThis.Date(2024, 2, 1, 7, 0);
        s.dateTime = new globalThis.Date(loaded.getTime());
      },
      changed: false,
    },
    { change: 'the name', apply: (s) => (s.name = 'Oats'), changed: true },
    { change: 'the name cleared', apply: (s) => (s.name = undefined), changed: true },
    { change: 'the hunger', apply: (s) => (s.hunger = Hunger.starving), changed: true },
    { change: 'the fullness cleared', apply: (s) => (s.fullness = undefined), changed: true },
    { change: 'the reason', apply: (s) => (s.reason = s.reasons[1]), changed: true },
    { change: 'the picture', apply: (s, w) => s.updateFilePath(w.pick('new.jpg')), changed: true },
    {
      change: 'the hunger and back',
      apply: (s) => {
        s.hunger = Hunger.full;
        s.hunger = Hunger.hungry;
      },
      changed: false,
    },
    {
      change: 'another reason and back',
      apply: (s) => {
        const loaded = s.reason;
        s.reason = s.reasons[1];
        s.reason = loaded;
      },
      changed: false,
    },
  ])('changing $change: hasChanged $changed', async ({ apply, changed }) => {
    const w = await world();
    const { meal } = await storedMeal(w);
    const scope = await w.open(meal.id);
    apply(scope, w);
    expect(scope.hasChanged).toBe(changed);
  });

  it('replaces the stored picture with a newly picked one on save', async () => {
    const w = await world();
    const { meal } = await storedMeal(w);
    const scope = await w.open(meal.id);
    const picked = w.pick('gallery.jpg', 'new photo');
    scope.updateFilePath(picked);
    expect(scope.imageFile).toBe(picked);

    await expect(scope.save()).resolves.toBe(true);

    const stored = await w.meals.get(meal.id);
    // The new picture gets a path of its own, and the old file is removed, so a replaced photo
    // does not stay behind in the documents directory.
    expect(stored?.imagePath).not.toBe(meal.imagePath);
    expect(existsSync(w.documents + meal.imagePath)).toBe(false);
    expect(existsSync(w.documents + stored?.imagePath)).toBe(true);
  });

  it('keeps an unchanged picture and logs the edit with its local date-time', async () => {
    const w = await world();
    const { meal } = await storedMeal(w);
    const scope = await w.open(meal.id);
    scope.name = '   ';
    scope.hunger = Hunger.full;
    await expect(scope.save()).resolves.toBe(true);

    const stored = await w.meals.get(meal.id);
    expect(stored).toMatchObject({ imagePath: meal.imagePath, name: '   ', hunger: Hunger.full });
    // One picture file before and after: saving without a new pick neither copies nor renames the
    // stored one.
    expect(readdirSync(w.documents).filter((file) => file.endsWith('.jpg'))).toEqual([
      'meal_1_meal-1.jpg',
    ]);
    // The whole list is compared, so an additional event would fail the test. The logged time is
    // the meal's own local 08:05 without a zone suffix, and the name of three spaces is logged as
    // an empty string although it is stored untouched.
    expect(w.analytics.events).toEqual([
      {
        name: 'save_button_pressed',
        properties: {
          origin: 'meal_reflection',
          date_time: '2024-03-09T08:05:00.000',
          name: '',
          includes_image: true,
          reason: scope.reason?.name,
          hunger: 8,
          fullness: 7,
        },
      },
    ]);
  });

  it('stores a cleared hunger, fullness and name as absent, so the meal asks for reflection again', async () => {
    const w = await world();
    const { meal } = await storedMeal(w);
    const scope = await w.open(meal.id);
    scope.hunger = undefined;
    scope.fullness = undefined;
    scope.name = undefined;
    expect(scope.hasChanged).toBe(true);
    await expect(scope.save()).resolves.toBe(true);

    const [entry] = await w.model.list(CalendarDate.fromDateTime(meal.dateTime));
    expect([entry?.meal.hunger, entry?.meal.fullness, entry?.meal.name]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(entry?.meal.imagePath).toBe(meal.imagePath);
  });

  it('saves an edit that only moves the date-time', async () => {
    const w = await world();
    const { meal } = await storedMeal(w);
    const scope = await w.open(meal.id);
    const moved = new globalThis.Date(2024, 2, 8, 21, 15);
    scope.dateTime = moved;
    expect(scope.hasChanged).toBe(true);
    await expect(scope.save()).resolves.toBe(true);
    expect((await w.meals.get(meal.id))?.dateTime).toEqual(moved);
  });

  it('shows the picked file for a meal that had no picture', async () => {
    const w = await world();
    const { meal } = await storedMeal(w, { imagePath: undefined });
    const scope = await w.open(meal.id);
    expect(scope.imageFile).toBeUndefined();
    const picked = w.pick('first.jpg');
    scope.updateFilePath(picked);
    expect(scope.imageFile).toBe(picked);
  });

  it('tells the page once that an id matches no meal, and shows no flow for it', async () => {
    const w = await world();
    // Built by hand instead of through open, so the listener is in place before initialising and
    // catches its notification.
    const scope = new MealReflectionPageScope(w.services, 'no-such-meal');
    const notified = countNotifications(scope);
    await scope.initialize();
    expect(scope.mealMissing).toBe(true);
    // Left undefined rather than false, so a page that waits for false does not show the steps. It
    // has to check mealMissing to have something to show.
    expect(scope.initialising).toBeUndefined();
    expect(notified.count).toBe(1);
  });
});

describe('unsaved input', () => {
  type Edit = (scope: MealReflectionPageScope) => void;
  it.each<[string, Edit]>([
    ['a name', (scope) => (scope.name = 'Soup')],
    ['a chosen time', (scope) => (scope.dateTime = new globalThis.Date(2024, 2, 9, 9, 0))],
    ['a hunger level', (scope) => (scope.hunger = Hunger.hungry)],
    ['a picked photo', (scope) => scope.updateFilePath('/tmp/picked.jpg')],
  ])('a new meal holds some once it has %s, and none before', async (_, edit) => {
    const w = await world();
    const scope = await w.open();
    // An untouched new meal holds no input, even though hasChanged is true for it from the start.
    // This value decides whether the page may be replaced, not whether it can be saved.
    expect(scope.holdsUnsavedInput).toBe(false);
    edit(scope);
    expect(scope.holdsUnsavedInput).toBe(true);
  });

  it.each<[string, Edit]>([
    ['a new name', (scope) => (scope.name = 'Oats')],
    ['a new time', (scope) => (scope.dateTime = new globalThis.Date(2024, 2, 9, 9, 0))],
  ])('a stored meal holds some once it has %s, and none as loaded', async (_, edit) => {
    const w = await world();
    await storedMeal(w);
    // The id is the default that storedMeal gives its meal.
    const scope = await w.open('meal-1');
    expect(scope.holdsUnsavedInput).toBe(false);
    edit(scope);
    expect(scope.holdsUnsavedInput).toBe(true);
  });
});

describe('custom reasons', () => {
  it('stores a second reason with an existing name, lists both in order and selects the new one', async () => {
    const w = await world();
    const scope = await w.open();
    const existing = scope.reasons.find((reason) => reason.name === 'Boredom');
    expect(existing).toBeDefined();
    const notified = countNotifications(scope);

    // Differs from the existing 'Boredom' in case alone. Names need not be unique, as reasons are
    // told apart by their id.
    expect(await scope.addReason('boredom')).toBe(true);

    const twins = scope.reasons.filter((reason) => reason.name.toLowerCase() === 'boredom');
    expect(twins).toHaveLength(2);
    expect(scope.reason).toMatchObject({ name: 'boredom', custom: true });
    expect(scope.reason?.id).not.toBe(existing?.id);
    const names = scope.reasons.map((reason) => reason.name.toLowerCase());
    expect(names).toEqual([...names].sort());
    // The longer list and the new selection reach the page in one notification, so it does not
    // render a state with just one of them.
    expect(notified.count).toBe(1);
    expect(await w.reasons.get(scope.reason!.id)).toBeDefined();
  });

  it('selects the stored reason and reports when the reasons cannot be read again', async () => {
    const w = await world();
    const scope = await w.open();
    const before = scope.reasons.length;
    // Matches the statement that lists the reasons but not the insert, so the reason is stored and
    // the reading afterwards fails.
    w.faults.failing = /SELECT \* FROM reason ORDER BY/;
    expect(await scope.addReason('Late night snack')).toBe(true);
    w.faults.failing = undefined;
    expect(scope.reason).toMatchObject({ name: 'Late night snack', custom: true });
    // The stored reason is added to the list the scope already had, at its sorted place, so it can
    // be seen and selected despite the failed read.
    expect(scope.reasons).toHaveLength(before + 1);
    const names = scope.reasons.map((reason) => reason.name.toLowerCase());
    expect(names).toEqual([...names].sort());
    expect(await w.reasons.get(scope.reason!.id)).toBeDefined();
    expect(w.crashReporter.reports).toEqual([expect.objectContaining({ fatal: false })]);
  });

  it('selects nothing and reports when the new reason cannot be stored', async () => {
    const w = await world();
    const scope = await w.open();
    const before = scope.reasons.length;
    // Here the insert itself fails. The result is false, which keeps the dialog open for another
    // try, and neither the list nor the selection changes.
    w.faults.failing = /INSERT INTO reason/;
    expect(await scope.addReason('Late night snack')).toBe(false);
    expect(scope.reason).toBeUndefined();
    expect(scope.reasons).toHaveLength(before);
    expect(w.crashReporter.reports).toEqual([expect.objectContaining({ fatal: false })]);
  });
});

describe('the page flows', () => {
  const names = (w: World) => w.analytics.events.map((event) => event.name);

  it('reports its opening with the origin, and the cross closes it with false, once', async () => {
    const w = await world();
    const { scope, page } = await w.openPage();
    scope.cancel();
    // The second cancel finds the page closed, so there is one cancelled event and one result.
    scope.cancel();
    expect(w.analytics.events).toEqual([
      { name: 'meal_reflection_initiated', properties: { origin: 'today_tab' } },
      { name: 'meal_reflection_cancelled', properties: undefined },
    ]);
    expect(page.closed).toEqual([false]);
    expect(await w.meals.count()).toBe(0);
  });

  it('saves and closes with true, reporting the step the save was pressed on', async () => {
    const w = await world();
    const { scope, page } = await w.openPage();
    scope.name = 'Toast';
    // The step is set before saving because the completed event reports where the save was
    // pressed. The event gives newMeal as a string.
    scope.activeStepIndex = 1;
    scope.hunger = Hunger.hungry;
    await scope.saveAndClose();
    expect(page.closed).toEqual([true]);
    expect(w.analytics.events.at(-1)).toEqual({
      name: 'meal_reflection_completed',
      properties: { newMeal: 'true', stepIndex: 1 },
    });
    expect(await w.meals.count()).toBe(1);
  });

  it('keeps everything on the page and says so when the save fails; a retry then closes it', async () => {
    const w = await world();
    const { scope, page } = await w.openPage();
    scope.name = 'Toast';
    w.faults.failing = /INSERT INTO meals/;
    await scope.saveAndClose();
    // The page stays open, shown by the empty closed list, and a single banner tells of the
    // failure. No completed event is logged for a failed attempt.
    expect([page.closed, page.banners]).toEqual([[], [saveFailedBanner]]);
    expect(names(w)).not.toContain('meal_reflection_completed');
    expect(scope.name).toBe('Toast');

    w.faults.failing = undefined;
    await scope.saveAndClose();
    expect(page.closed).toEqual([true]);
  });

  it('takes a picked picture, and ignores a second request while the picker is open', async () => {
    const w = await world();
    const { scope } = await w.openPage();
    const picking = scope.pickPicture('gallery');
    // Not awaited, as it is expected to be ignored: the picker sees one request, for the gallery.
    void scope.pickPicture('camera');
    // Loading is already set right after the call, before anything was awaited. That is what
    // blocks a quick second press.
    expect([w.imagePicker.requests, scope.isLoading]).toEqual([['gallery'], true]);
    const photo = w.pick('lunch.jpg');
    w.imagePicker.pick(photo);
    await picking;
    expect([scope.imageFile, scope.isLoading]).toEqual([photo, false]);
  });

  // The last column is the number of crash reports. Refused access is reported once, while an
  // unusable file just leads to its banner.
  it.each([
    ['refused camera access', false, accessRefusedBanner('camera'), 1],
    ['a file that is no picture', true, notAPhotoBanner, 0],
  ])('says so in a banner after %s, and keeps the page', async (_, unusable, banner, reports) => {
    const w = await world();
    const { scope, page } = await w.openPage();
    // The unusable file has to be arranged before the request starts, whereas a refusal answers a
    // request that is already open.
    if (unusable) w.imagePicker.failNext = new UnusablePictureError('notes.txt');
    const picking = scope.pickPicture('camera');
    if (!unusable) w.imagePicker.refuse();
    await picking;
    expect([page.banners, page.closed, scope.imageFile]).toEqual([[banner], [], undefined]);
    expect(w.crashReporter.reports).toHaveLength(reports);
    expect(scope.isLoading).toBe(false);
  });

  it.each([
    ['confirmed: deletes the meal and closes with no result', true, [undefined], 0],
    ['declined: keeps the meal and the page', false, [], 1],
  ])('asks after the sheet has closed; %s', async (_, confirm, closed, mealsLeft) => {
    // The wait in deleteMeal runs on faked timers, so the test controls it to the millisecond.
    // setImmediate and nextTick stay real, so that other asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const w = await world();
      const { meal } = await storedMeal(w);
      const { scope, page } = await w.openPage(meal.id, confirm);
      // Awaited further down, since it cannot finish before the faked time has been advanced.
      const deleting = scope.deleteMeal();
      // One millisecond short of the closing time there must be no question yet. The next one
      // completes the wait and lets the scope ask.
      jest.advanceTimersByTime(moreSheetClosingMs - 1);
      expect(page.asked).toBe(0);
      jest.advanceTimersByTime(1);
      await deleting;
      // Real timers have to be back before the 20 ms pause below, which would otherwise never end.
      // The pause gives remaining work time to settle before the results are read.
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect([page.asked, page.closed]).toEqual([1, closed]);
      expect(await w.meals.count()).toBe(mealsLeft);
    } finally {
      // Also reached when an expectation fails, so faked timers cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  it('asks nothing when the page was closed while the sheet went away', async () => {
    const w = await world();
    const { meal } = await storedMeal(w);
    const { scope, page } = await w.openPage(meal.id);
    const deleting = scope.deleteMeal();
    // Closes the page during the wait for the sheet. deleteMeal must notice this afterwards and
    // neither ask nor delete. Timers are real here, so the test waits out the actual closing time.
    scope.cancel();
    await deleting;
    expect([page.asked, page.closed]).toEqual([0, [false]]);
    expect(await w.meals.count()).toBe(1);
  });

  it('reports the custom reason dialog and the reason saved in it', async () => {
    const w = await world();
    const { scope } = await w.openPage();
    // The callback plays the dialog: it gets submit, and the closed event is logged once it has
    // finished.
    await scope.addCustomReason(async (submit) => {
      expect(await submit('Night Shift')).toBe(true);
    });
    // The slice drops the event for the page's opening. The reason's name is logged in lower case,
    // while the reason itself keeps 'Night Shift'.
    expect(w.analytics.events.slice(1)).toEqual([
      { name: 'add_custom_dialog_opened', properties: undefined },
      {
        name: 'save_button_pressed',
        properties: { origin: 'add_custom_reason', name: 'night shift' },
      },
      { name: 'add_custom_dialog_closed', properties: undefined },
    ]);
    expect(scope.reason?.name).toBe('Night Shift');
  });
});
