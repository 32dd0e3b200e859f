import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Meal } from '@/data/Meal';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { SqfliteMealReasonModel } from '@/data/sqlite/SqfliteMealReasonModel';
import { SqfliteMealRepository } from '@/data/sqlite/SqfliteMealRepository';
import { FakeClock } from '@/platform/clock/FakeClock';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { FaultyFileSystem } from '@/platform/fileSystem/FaultyFileSystem';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { FaultySqliteDriver } from '@/platform/sqlite/FaultySqliteDriver';
import { TodayScope } from '@/pages/today/TodayScope';
import { RecordingWebLinks } from '@/platform/webLinks/RecordingWebLinks';
import { RecordingShareSheet } from '@/platform/share/RecordingShareSheet';
import { FakeAppearance } from '@/platform/appearance/FakeAppearance';
import { Navigation } from '@/navigation/Navigation';

import { SettingsScope, type AccountDeletionState } from './SettingsScope';

/** Lets the writes the scope does not wait for reach the store. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A settings scope over a real database file, real files and a store that survives "restarts";
 * each can be made to fail through `faults`.
 */
async function world(stored: Record<string, unknown> = {}) {
  const store = new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const nodeFiles = NodeFileSystem.temporary();
  const faults: Faults = {
    driver: new FaultySqliteDriver(new BetterSqliteDriver()),
    files: new FaultyFileSystem(nodeFiles, async () => {}),
    store,
  };
  const database = new Sqflite(
    join(nodeFiles.databaseDirectory(), 'vantrel.db'),
    faults.driver,
    new SequentialIdGenerator(),
  );
  await database.open();
  const clock = new FakeClock(new globalThis.Date(2026, 0, 15, 12));
  const meals = new SqfliteMealRepository(database, clock);
  const crash = new RecordingCrashReporter();
  const secureStore = new MemorySecureStore();
  const start = async () => {
    const preferences = new SharedPreferences(store);
    await preferences.initialize();
    const scope = SettingsScope.of({
      database,
      preferences,
      fileSystem: faults.files,
      secureStore,
      crashReporter: crash,
    });
    const notified = { count: 0 };
    scope.addListener(() => (notified.count += 1));
    return { scope, preferences, notified };
  };
  return {
    store,
    secureStore,
    files: nodeFiles,
    database,
    faults,
    crash,
    meals,
    addMeal: (name: string) =>
      meals.insert(new Meal({ id: `meal-${name}`, name, dateTime: clock.now() })),
    mealCount: () => meals.count(),
    start,
    ...(await start()),
  };
}

describe('SettingsScope', () => {
  // An empty stored name reads as absent. A mode must match exactly, so both the unknown `sepia`
  // and the capitalised `Dark` give undefined, just like no stored mode.
  it.each([
    [{}, undefined, undefined],
    [{ customer_name: '' }, undefined, undefined],
    [{ customer_name: 'Sam', theme_mode: 'dark' }, 'Sam', 'dark'],
    [{ theme_mode: 'system' }, undefined, 'system'],
    [{ theme_mode: 'sepia' }, undefined, undefined],
    [{ theme_mode: 'Dark' }, undefined, undefined],
  ])('reads %j as name %j and mode %j', async (stored, name, mode) => {
    const { scope } = await world(stored);
    expect(scope.name).toBe(name);
    expect(scope.themeMode).toBe(mode);
  });

  // Three blanks are the odd case: the text is not empty, so the name in memory becomes the
  // trimmed empty text, and only the next construction turns the stored empty text into undefined.
  it.each([
    // typed text, name in memory, stored text, name after a restart
    ['  Sam  ', 'Sam', 'Sam', 'Sam'],
    ['', undefined, '', undefined],
    ['   ', '', '', undefined],
  ])('typing %j keeps %j, stores %j and restarts as %j', async (text, name, stored, restarted) => {
    // Starting from Alex makes each typed text differ from the current name, so `updateName` gets
    // past its early return and notifies exactly once.
    const { scope, preferences, notified, start } = await world({ customer_name: 'Alex' });
    scope.updateName(text);
    expect(scope.name).toBe(name);
    // Read before the flush: the preferences must answer with the new text at once, without
    // waiting for the store.
    expect(preferences.getString('customer_name')).toBe(stored);
    expect(notified.count).toBe(1);
    await flush();
    expect((await start()).scope.name).toBe(restarted);
  });

  it('ignores the name it already has', async () => {
    const { scope, notified, store } = await world({ customer_name: 'Sam' });
    // The text equals the name in memory, so the scope returns before it trims, stores or
    // notifies.
    scope.updateName('Sam');
    expect(notified.count).toBe(0);
    expect(store.entries.get('customer_name')).toBe('"Sam"');
  });

  it('stores a new theme mode at once and ignores the one already chosen', async () => {
    const { scope, notified, store, start } = await world({ theme_mode: 'light' });
    // Choosing the current mode first proves the count is still 0, so the 1 expected further down
    // belongs to `dark` alone.
    scope.updateColorTheme('light');
    expect(notified.count).toBe(0);
    scope.updateColorTheme('dark');
    expect(scope.themeMode).toBe('dark');
    expect(notified.count).toBe(1);
    await flush();
    expect(store.entries.get('theme_mode')).toBe('"dark"');
    expect((await start()).scope.themeMode).toBe('dark');
  });

  it('deleting the account empties the preferences, removes the database, the meal photos and the lock, and keeps the theme', async () => {
    const { scope, store, secureStore, files, database, crash } = await world({
      customer_name: 'Sam',
      theme_mode: 'dark',
      onboarding_complete: true,
    });
    secureStore.items.set('brelo.lock', '{"version":1}');
    const documents = files.documentsDirectory();
    for (const name of [...photos, 'notes.txt', 'meal_plan.jpg']) {
      writeFileSync(join(documents, name), 'x');
    }
    const seen: AccountDeletionState[] = [];
    scope.addListener(() => seen.push(scope.accountDeletion));

    await scope.deleteAccount();

    expect(seen).toEqual(['deleting', 'deleted']);
    expect(store.entries.size).toBe(0);
    // A lock turned on goes with the journal: no passcode hash is left behind.
    expect(secureStore.items.size).toBe(0);
    expect(existsSync(database.path)).toBe(false);
    expect(database.isOpen).toBe(false);
    expect(documentNames(files)).toEqual(['meal_plan.jpg', 'notes.txt']);
    expect(scope.name).toBeUndefined();
    expect(scope.themeMode).toBe('dark');
    expect(crash.reports).toEqual([]);
  });

  // Must stay above the table that follows, which reads it while the describe body is still
  // running.
  const photos = ['meal_1700000000000_m-1.jpg', 'meal_1700000360000_m-2.jpg'];

  // What each failure leaves behind, before the retry that completes the deletion.
  it.each<[string, (faults: Faults) => void, { journalKept: boolean; photosLeft: string[] }]>([
    [
      'closing the database',
      (f) => (f.driver.failClose = new Error('database is busy')),
      { journalKept: true, photosLeft: photos },
    ],
    [
      'deleting the database file',
      (f) => (f.driver.failDelete = new Error('permission denied')),
      { journalKept: true, photosLeft: photos },
    ],
    [
      'deleting a photo',
      (f) => (f.files.failDelete = (path) => path.endsWith(photos[1])),
      { journalKept: false, photosLeft: [photos[1]] },
    ],
    [
      'clearing the preferences',
      (f) => (f.store.failClears = new Error('disk full')),
      { journalKept: false, photosLeft: [] },
    ],
  ])(
    'a failure %s is reported, keeps the first-run flag and the app usable, and a retry completes',
    async (_step, arm, left) => {
      // The meal added to this database tells the reopened journal's origin: a count of 1 means
      // the old file survived, 0 means it had been deleted and `open` made an empty one.
      const w = await world({ customer_name: 'Sam', onboarding_complete: true });
      const { scope, store, files, database, crash, faults } = w;
      await w.addMeal('Porridge');
      for (const name of photos) writeFileSync(join(files.documentsDirectory(), name), 'x');
      arm(faults);

      await scope.deleteAccount();

      expect(scope.accountDeletion).toBe('failed');
      expect(scope.isLoading).toBe(false);
      // The exact list allows one report only, so reopening the journal must have succeeded; a
      // failure there would add a second report with its own reason.
      expect(crash.reports).toEqual([
        { error: expect.any(Error), fatal: false, reason: 'delete account' },
      ]);
      // The table implies an order of database, then photos, then preferences. With the
      // preferences last, both entries are still present after each of the four failures.
      expect(store.entries.get('onboarding_complete')).toBe('true');
      expect(store.entries.get('customer_name')).toBe('"Sam"');
      // The journal is open again, so the screens under the page keep working.
      expect(await w.mealCount()).toBe(left.journalKept ? 1 : 0);
      expect(documentNames(files)).toEqual(left.photosLeft);

      // The retry uses the same scope: unlike `deleting` and `deleted`, the state `failed` does
      // not stop a new run.
      disarm(faults);
      await scope.deleteAccount();

      expect(scope.accountDeletion).toBe('deleted');
      expect(store.entries.size).toBe(0);
      expect(existsSync(database.path)).toBe(false);
      expect(documentNames(files)).toEqual([]);
    },
  );

  it('runs once: a second call while it runs, or after it completed, does nothing', async () => {
    const { scope, store } = await world({ onboarding_complete: true });
    store.holdWrites();
    const first = scope.deleteAccount();
    // The first call sets `deleting` before its first await, so this call already finds it and
    // returns without starting another task.
    const second = scope.deleteAccount();
    store.releaseWrites();
    await Promise.all([first, second]);
    // Planted straight into the store as a marker. If the third call ran the task again, the
    // marker would be cleared.
    store.entries.set('onboarding_complete', 'true');
    await scope.deleteAccount();
    expect(store.entries.get('onboarding_complete')).toBe('true');
    expect(scope.accountDeletion).toBe('deleted');
  });

  it('after the deletion no running screen writes a preference', async () => {
    const w = await world({ onboarding_complete: true });
    await w.scope.deleteAccount();

    // The Today tab's scope stores the affirmation of the day and the time it was opened.
    const today = TodayScope.of({
      analytics: new RecordingAnalytics(),
      mealReasonModel: new SqfliteMealReasonModel(w.database, w.meals),
      preferences: w.preferences,
      fileSystem: w.files,
      clock: new FakeClock(new globalThis.Date(2026, 0, 15, 12)),
      ids: new SequentialIdGenerator(),
      appearance: new FakeAppearance(),
      shareSheet: new RecordingShareSheet(),
      webLinks: new RecordingWebLinks(),
      crashReporter: new RecordingCrashReporter(),
      buildSettings: { firebase: { android: {}, ios: {} }, webPreview: false },
      // The tab opens no page here.
      navigation: new Navigation({
        dismissTo: () => {},
        navigate: () => {},
        push: () => {},
        back: () => {},
        canGoBack: () => false,
      }),
    });
    await today.initialize().catch(() => {});
    w.scope.updateName('Sam');
    w.scope.updateColorTheme('light');
    await flush();

    expect(w.store.entries.size).toBe(0);
  });
});

/**
 * Holds the very objects the scope works with, so setting a field here takes effect on a scope
 * that is already running.
 */
interface Faults {
  driver: FaultySqliteDriver;
  files: FaultyFileSystem;
  store: MemoryKeyValueStore;
}

/**
 * Resets the four faults the failure table sets. A new kind of fault in that table needs its reset
 * here too, or the retry would fail as well.
 */
function disarm({ driver, files, store }: Faults): void {
  driver.failClose = undefined;
  driver.failDelete = undefined;
  files.failDelete = undefined;
  store.failClears = undefined;
}

/** The files in the documents folder, without the database's own folder. */
function documentNames(files: NodeFileSystem): string[] {
  // Sorted because the order of a directory listing is not guaranteed; expected lists must
  // therefore be written in sorted order.
  return readdirSync(files.documentsDirectory())
    .filter((name) => name !== 'SQLite')
    .sort();
}
