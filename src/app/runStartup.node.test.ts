import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { FakeClock } from '@/platform/clock/FakeClock';
import { Meal } from '@/data/Meal';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { SqfliteMealRepository } from '@/data/sqlite/SqfliteMealRepository';
import { FakeUncaughtErrorHooks } from '@/platform/crash/FakeUncaughtErrorHooks';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingSplashScreen } from '@/platform/splash/RecordingSplashScreen';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { FaultySqliteDriver } from '@/platform/sqlite/FaultySqliteDriver';
import type { SqliteDriver } from '@/platform/sqlite/SqliteDriver';

import type { RootServices } from './RootServices';
import type { BuildExtra } from '@/services/BuildExtra';
import { runStartup } from './runStartup';
import type { StartupAdapters } from './StartupAdapters';

const completeFirebase = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: '123456789012',
  projectId: 'p',
  storageBucket: 'b',
};

const settings: BuildExtra = {
  amplitudeApiKey: '0123456789abcdef0123456789abcdef',
  firebase: {
    android: completeFirebase,
    ios: { ...completeFirebase, iosClientId: 'c', iosBundleId: 'app.brelo.journal' },
  },
  webPreview: false,
};

/** Adapters over real SQLite in a temporary folder; every platform call is written to `calls`. */
function world(
  os: string,
  options: { isWebPreview?: boolean; driver?: SqliteDriver; stored?: Record<string, string> } = {},
) {
  const calls: string[] = [];
  const folder = mkdtempSync(join(tmpdir(), 'brelo-startup-'));
  mkdirSync(join(folder, 'Library'));
  const crash = new RecordingCrashReporter();
  const analytics = new RecordingAnalytics();
  const store = new MemoryKeyValueStore(options.stored);
  const realDriver = options.driver ?? new BetterSqliteDriver();
  const files = new NodeFileSystem(folder);
  const fileSystem = {
    libraryDirectory: () => (calls.push('libraryDirectory'), join(folder, 'Library')),
    databaseDirectory: () => (calls.push('databaseDirectory'), folder),
    join: (directory: string, name: string) => join(directory, name),
    documentsDirectory: () => files.documentsDirectory(),
    cacheDirectory: () => files.cacheDirectory(),
    list: (directory: string) => files.list(directory),
    delete: (path: string) => files.delete(path),
    deleteFolder: (path: string) => files.deleteFolder(path),
    exists: (path: string) => files.exists(path),
    move: (from: string, to: string) => files.move(from, to),
  } as Partial<FileSystem> as FileSystem;
  const hooks = new FakeUncaughtErrorHooks(() => calls.push('installUncaughtErrorHooks'));
  const logged: string[] = [];

  const adapters: StartupAdapters = {
    platform: { os, isWebPreview: options.isWebPreview ?? false, interfaceOs: 'android' },
    buildSettings: settings,
    splashScreen: new RecordingSplashScreen((call) => calls.push(`splash.${call}`)),
    createCrashReporter(crashOptions) {
      calls.push(
        crashOptions ? `createCrashReporter(${crashOptions.appId})` : 'createCrashReporter()',
      );
      const initialize = crash.initialize.bind(crash);
      crash.initialize = async () => {
        calls.push('crash.initialize');
        await initialize();
      };
      return crash;
    },
    uncaughtErrorHooks: hooks,
    createAnalytics(key) {
      calls.push(`createAnalytics(${key})`);
      const initialize = analytics.initialize.bind(analytics);
      analytics.initialize = async (projectKey, instanceName) => {
        calls.push(`analytics.initialize(${projectKey}, ${instanceName})`);
        await initialize(projectKey, instanceName);
      };
      return analytics;
    },
    fileSystem,
    sqliteDriver: {
      async open(path) {
        calls.push(`sqlite.open(${path.slice(folder.length)})`);
        return realDriver.open(path);
      },
      deleteDatabase: (path) => realDriver.deleteDatabase(path),
    },
    keyValueStore: {
      readAll: () => (calls.push('keyValueStore.readAll'), store.readAll()),
      write: (key, value) => store.write(key, value),
      clear: (keep) => store.clear(keep),
    },
    clock: new FakeClock(0),
    ids: new SequentialIdGenerator(),
    log: (message) => logged.push(message),
    // The root's holders need the interface runtime; start-up's own part is what is tested here.
    createAppServices: (core) => ({ ...core, dispose() {} }) as unknown as RootServices,
    isDevelopment: false,
  };
  return { adapters, calls, crash, analytics, hooks, logged, folder, store, files };
}

describe('runStartup', () => {
  it.each([
    ['ios', 'createCrashReporter(a)', 'libraryDirectory', 'sqlite.open(/Library/vantrel.db)'],
    ['android', 'createCrashReporter(a)', 'databaseDirectory', 'sqlite.open(/vantrel.db)'],
  ])('runs every step in order on %s', async (os, crashStep, directoryStep, openStep) => {
    const { adapters, calls } = world(os);

    const services = await runStartup(adapters);

    expect(calls).toEqual([
      'splash.hold',
      crashStep,
      'crash.initialize',
      'installUncaughtErrorHooks',
      `createAnalytics(${settings.amplitudeApiKey})`,
      `analytics.initialize(${settings.amplitudeApiKey}, Brelo)`,
      'keyValueStore.readAll',
      directoryStep,
      openStep,
    ]);
    expect(services?.database.isOpen).toBe(true);
    expect(services?.preferences.getBool('onboarding_complete')).toBeUndefined();
  });

  it('stops after holding the splash on a web build that is not the preview', async () => {
    const { adapters, calls, logged } = world('web');
    expect(await runStartup(adapters)).toBeUndefined();
    expect(calls).toEqual(['splash.hold']);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/EXPO_PUBLIC_WEB_PREVIEW=1/);
  });

  it('starts the web preview with crash reports kept in the page', async () => {
    const { adapters, calls } = world('web', { isWebPreview: true });
    const services = await runStartup(adapters);
    expect(calls).toContain('createCrashReporter()');
    expect(calls.at(-1)).toBe('sqlite.open(/vantrel.db)');
    expect(services).toBeDefined();
  });

  it('stops at a failing step and records it', async () => {
    const failing: SqliteDriver = {
      open: () => Promise.reject(new Error('disk I/O error')),
      deleteDatabase: () => Promise.resolve(),
    };
    const { adapters, calls, crash } = world('android', { driver: failing });

    await expect(runStartup(adapters)).rejects.toThrow('disk I/O error');
    // The store is read only for the user's choice about usage data, after the failure.
    expect(calls.slice(-2)).toEqual(['sqlite.open(/vantrel.db)', 'keyValueStore.readAll']);
    expect(crash.reports).toEqual([{ error: expect.any(Error), fatal: true, reason: 'start-up' }]);
  });

  it('sends no crash report and no event once the user has turned usage data off', async () => {
    const failing: SqliteDriver = {
      open: () => Promise.reject(new Error('disk I/O error')),
      deleteDatabase: () => Promise.resolve(),
    };
    const stopped = world('android', { driver: failing, stored: { share_usage_data: 'false' } });
    await expect(runStartup(stopped.adapters)).rejects.toThrow('disk I/O error');
    expect(stopped.crash.reports).toEqual([]);

    const started = world('android', { stored: { share_usage_data: 'false' } });
    const services = await runStartup(started.adapters);
    services!.reportFrameworkError(new Error('render failed'));
    await services!.analytics.logEvent('app_launched');
    expect(started.crash.reports).toEqual([]);
    expect(started.analytics.names()).toEqual([]);

    await services!.preferences.setBool('share_usage_data', true);
    await services!.analytics.logEvent('app_launched');
    expect(started.analytics.names()).toEqual(['app_launched']);
  });

  it('propagates a failing crash-reporting start before anything else starts', async () => {
    const { adapters, calls } = world('ios');
    adapters.createCrashReporter = () => ({
      initialize: () => Promise.reject(new Error('no crash service')),
      recordError: () => Promise.resolve(),
    });
    await expect(runStartup(adapters)).rejects.toThrow('no crash service');
    expect(calls).toEqual(['splash.hold']);
  });

  it('records uncaught errors as fatal and framework errors as non-fatal', async () => {
    const { adapters, crash, hooks } = world('android');
    const services = await runStartup(adapters);

    hooks.raise(new Error('lost promise'));
    services!.reportFrameworkError(new Error('render failed'), 'in TodayTab');

    expect(crash.reports).toEqual([
      { error: new Error('lost promise'), fatal: true },
      { error: new Error('render failed'), fatal: false, reason: 'in TodayTab' },
    ]);
  });

  it.each([
    [
      'onboarding_complete',
      '"1"',
      (p: RootServices['preferences']) => p.getBool('onboarding_complete'),
    ],
    ['customer_name', '42', (p: RootServices['preferences']) => p.getString('customer_name')],
    ['theme_mode', 'true', (p: RootServices['preferences']) => p.getString('theme_mode')],
    [
      'installation_date_time',
      '"soon"',
      (p: RootServices['preferences']) => p.getInt('installation_date_time'),
    ],
  ])('starts over a stored %s of the wrong type, reading it as absent', async (key, text, read) => {
    const { adapters, crash } = world('ios', { stored: { [key]: text } });
    const services = await runStartup(adapters);

    expect(read(services!.preferences)).toBeUndefined();
    read(services!.preferences);
    expect(crash.reports).toEqual([
      { error: expect.any(TypeError), fatal: false, reason: 'preferences' },
    ]);
    expect(String(crash.reports[0]!.error)).toContain(key);
  });

  it('opens the same database again on a second start without recreating it', async () => {
    const first = world('android');
    const services = await runStartup(first.adapters);
    const [{ count }] = await services!.database.database.all<{ count: number }>(
      'SELECT COUNT(*) AS count FROM reason',
    );
    await services!.database.close();

    const second = world('android');
    second.adapters.fileSystem.databaseDirectory = () => first.folder;
    const again = await runStartup(second.adapters);
    const rows = await again!.database.database.all<{ count: number }>(
      'SELECT COUNT(*) AS count FROM reason',
    );
    expect(count).toBe(12);
    expect(rows[0].count).toBe(12);
  });

  describe('an account deletion stopped half-way', () => {
    const photo = 'meal_1700000000000_m-1.jpg';

    /** What the app had stored when it was stopped: the journal, a photo, preferences. */
    async function stoppedAfter(
      step: { journal: boolean; photo: boolean; preferences: Record<string, unknown> },
      driver: SqliteDriver = new BetterSqliteDriver(),
    ) {
      const w = world('android', { driver });
      if (step.journal) {
        const journal = new Sqflite(
          join(w.folder, 'vantrel.db'),
          driver,
          new SequentialIdGenerator(),
        );
        await journal.open();
        await new SqfliteMealRepository(journal, new FakeClock(0)).insert(
          new Meal({ id: 'm-1', name: 'Porridge', dateTime: new Date(0) }),
        );
        await journal.close();
      }
      if (step.photo) writeFileSync(join(w.files.documentsDirectory(), photo), 'x');
      for (const [key, value] of Object.entries(step.preferences)) {
        await w.store.write(key, JSON.stringify(value));
      }
      return w;
    }

    it.each([
      [
        'after recording its start',
        {
          journal: true,
          photo: true,
          preferences: {
            account_deletion_started: true,
            onboarding_complete: true,
            customer_name: 'Sam',
          },
        },
      ],
      [
        'after deleting the database',
        {
          journal: false,
          photo: true,
          preferences: { account_deletion_started: true, onboarding_complete: true },
        },
      ],
      [
        'after clearing the other preferences',
        { journal: false, photo: false, preferences: { account_deletion_started: true } },
      ],
    ])('%s is finished before the journal opens', async (_when, step) => {
      const w = await stoppedAfter(step);

      const services = await runStartup(w.adapters);

      expect(await services!.mealRepository.count()).toBe(0);
      expect(readdirSync(w.files.documentsDirectory()).filter((name) => name !== 'SQLite')).toEqual(
        [],
      );
      expect(w.store.entries.size).toBe(0);
      expect(services!.preferences.getBool('onboarding_complete')).toBeUndefined();
      expect(w.crash.reports).toEqual([]);
    });

    it('that cannot be finished at start is reported, tried again next time, and the app starts', async () => {
      const driver = new FaultySqliteDriver(new BetterSqliteDriver());
      const w = await stoppedAfter(
        {
          journal: true,
          photo: true,
          preferences: { account_deletion_started: true, onboarding_complete: true },
        },
        driver,
      );
      driver.failDelete = new Error('permission denied');

      const services = await runStartup(w.adapters);

      expect(services!.database.isOpen).toBe(true);
      expect(w.crash.reports).toEqual([
        {
          error: new Error('permission denied'),
          fatal: false,
          reason: 'delete account',
        },
      ]);
      expect(w.store.entries.get('account_deletion_started')).toBe('true');
      expect(existsSync(join(w.folder, 'vantrel.db'))).toBe(true);
    });
  });
});
