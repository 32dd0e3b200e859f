import Database from 'better-sqlite3';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { FakeClock } from '@/platform/clock/FakeClock';
import { Meal } from '@/data/Meal';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { SqfliteMealRepository } from '@/data/sqlite/SqfliteMealRepository';
import { FakeUncaughtErrorHooks } from '@/platform/crash/FakeUncaughtErrorHooks';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';
import { RecordingSplashScreen } from '@/platform/splash/RecordingSplashScreen';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { FaultySqliteDriver } from '@/platform/sqlite/FaultySqliteDriver';
import type { SqliteDriver } from '@/platform/sqlite/SqliteDriver';

import type { RootServices } from './RootServices';
import type { BuildExtra } from '@/services/BuildExtra';
import { isJournalUnavailable } from './JournalUnavailable';
import { runStartup } from './runStartup';
import type { StartupAdapters } from './StartupAdapters';

const completeFirebase = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: '123456789012',
  projectId: 'p',
  storageBucket: 'b',
};

/**
 * Both platforms share one `appId`, which is why the iOS and the Android row below expect the same
 * `createCrashReporter(a)`.
 */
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
      (crash as CrashReporter).setCollectionEnabled = async (enabled: boolean) => {
        calls.push(`crash.collection(${enabled})`);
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
    secureStore: new MemorySecureStore(),
    clock: new FakeClock(0),
    ids: new SequentialIdGenerator(),
    log: (message) => logged.push(message),
    // The root's holders need the interface runtime; start-up's own part is what is tested here.
    createAppServices: (core) => ({ ...core, dispose() {} }) as unknown as RootServices,
    isDevelopment: false,
  };
  return { adapters, calls, crash, analytics, hooks, logged, folder, store, files };
}

/** Start-up that must reach the app (or stop on an unsupported platform). */
async function started(adapters: StartupAdapters): Promise<RootServices | undefined> {
  const outcome = await runStartup(adapters);
  if (isJournalUnavailable(outcome)) throw new Error(`The journal is ${outcome.failure}`);
  return outcome;
}

describe('runStartup', () => {
  it.each([
    ['ios', 'createCrashReporter(a)', 'libraryDirectory', 'sqlite.open(/Library/vantrel.db)'],
    ['android', 'createCrashReporter(a)', 'databaseDirectory', 'sqlite.open(/vantrel.db)'],
  ])('runs every step in order on %s', async (os, crashStep, directoryStep, openStep) => {
    const { adapters, calls } = world(os);

    const services = await started(adapters);

    expect(calls).toEqual([
      'splash.hold',
      crashStep,
      'crash.initialize',
      'installUncaughtErrorHooks',
      'keyValueStore.readAll',
      'crash.collection(true)',
      `createAnalytics(${settings.amplitudeApiKey})`,
      `analytics.initialize(${settings.amplitudeApiKey}, Brelo)`,
      directoryStep,
      openStep,
    ]);
    expect(services?.database.isOpen).toBe(true);
    expect(services?.preferences.getBool('onboarding_complete')).toBeUndefined();
  });

  it('stops after holding the splash on a web build that is not the preview', async () => {
    const { adapters, calls, logged } = world('web');
    expect(await runStartup(adapters)).toBeUndefined();
    // The platform check comes before any service is created, so not even a crash reporter exists
    // when start-up answers `undefined`.
    expect(calls).toEqual(['splash.hold']);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/EXPO_PUBLIC_WEB_PREVIEW=1/);
  });

  it('starts the web preview with crash reports kept in the page', async () => {
    const { adapters, calls } = world('web', { isWebPreview: true });
    const services = await started(adapters);
    expect(calls).toContain('createCrashReporter()');
    expect(calls.at(-1)).toBe('sqlite.open(/vantrel.db)');
    expect(services).toBeDefined();
  });

  it('stops at a failing step and records it', async () => {
    const { adapters, calls, crash } = world('android');
    adapters.createAppServices = () => {
      throw new Error('no interface');
    };

    await expect(runStartup(adapters)).rejects.toThrow('no interface');
    // The store is read again for the user's choice about usage data, after the failure.
    expect(calls.slice(-3)).toEqual([
      'sqlite.open(/vantrel.db)',
      'keyValueStore.readAll',
      'crash.collection(true)',
    ]);
    expect(crash.reports).toEqual([{ error: expect.any(Error), fatal: true, reason: 'start-up' }]);
  });

  it('sends no crash report and no event once the user has turned usage data off', async () => {
    const stopped = world('android', { stored: { share_usage_data: 'false' } });
    stopped.adapters.createAppServices = () => {
      throw new Error('no interface');
    };
    await expect(runStartup(stopped.adapters)).rejects.toThrow('no interface');
    expect(stopped.crash.reports).toEqual([]);

    const running = world('android', { stored: { share_usage_data: 'false' } });
    const services = await started(running.adapters);
    services!.reportFrameworkError(new Error('render failed'));
    await services!.analytics.logEvent('app_launched');
    expect(running.crash.reports).toEqual([]);
    expect(running.analytics.names()).toEqual([]);

    await services!.preferences.setBool('share_usage_data', true);
    await services!.analytics.logEvent('app_launched');
    expect(running.analytics.names()).toEqual(['app_launched']);
  });

  it.each([
    ['never chosen', undefined, true],
    ['true', 'true', true],
    ['false', 'false', false],
    ['"false"', '"false"', false],
    ['"true"', '"true"', false],
    ['0', '0', false],
    ['1', '1', false],
    ['null', 'null', false],
    ['{}', '{}', false],
    ['[true]', '[true]', false],
    ['text that is no JSON', 'yes please', false],
  ])(
    'a stored choice %s (%s) shares usage data: %s, and nothing starts before it is read',
    async (_case, text, sharing) => {
      const stored = text === undefined ? undefined : { share_usage_data: text };
      const { adapters, calls, analytics } = world('android', { stored });

      const services = await started(adapters);
      await services!.analytics.logEvent('app_launched');

      // A kill at any point leaves collection as the choice says: nothing turns it on first.
      const read = calls.indexOf('keyValueStore.readAll');
      expect(calls.slice(0, read).filter((call) => /collection|analytics/.test(call))).toEqual([]);
      expect(calls.filter((call) => call.startsWith('crash.collection'))).toEqual([
        `crash.collection(${sharing})`,
      ]);
      expect(calls.some((call) => call.startsWith('analytics.initialize'))).toBe(sharing);
      expect(analytics.names()).toEqual(sharing ? ['app_launched'] : []);
    },
  );

  it.each([
    ['absent', {}, true],
    ['damaged', { share_usage_data: '"no"' }, false],
  ])(
    'a start-up that fails keeps to a choice that is %s',
    async (_case, stored: Record<string, string>, sharing) => {
      const { adapters, calls } = world('android', { stored });
      adapters.createAppServices = () => {
        throw new Error('no interface');
      };
      await expect(runStartup(adapters)).rejects.toThrow('no interface');
      expect(calls.filter((call) => call.startsWith('crash.collection'))).toEqual([
        `crash.collection(${sharing})`,
        `crash.collection(${sharing})`,
      ]);
    },
  );

  it('propagates a failing crash-reporting start before anything else starts', async () => {
    const { adapters, calls } = world('ios');
    // Replacing the factory after `world` works because start-up looks it up on the adapters when
    // it runs. This version records nothing, which leaves the splash as the only entry.
    adapters.createCrashReporter = () => ({
      initialize: () => Promise.reject(new Error('no crash service')),
      recordError: () => Promise.resolve(),
    });
    // Crash reporting starts outside the `try` block, so its failure propagates directly, with no
    // attempt to report it through the service that just failed.
    await expect(runStartup(adapters)).rejects.toThrow('no crash service');
    expect(calls).toEqual(['splash.hold']);
  });

  it('records uncaught errors as fatal and framework errors as non-fatal', async () => {
    const { adapters, crash, hooks } = world('android');
    const services = await started(adapters);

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
    const services = await started(adapters);

    expect(read(services!.preferences)).toBeUndefined();
    read(services!.preferences);
    expect(crash.reports).toEqual([
      { error: expect.any(TypeError), fatal: false, reason: 'preferences' },
    ]);
    expect(String(crash.reports[0]!.error)).toContain(key);
  });

  it('opens the same database again on a second start without recreating it', async () => {
    const first = world('android');
    const services = await started(first.adapters);
    const [{ count }] = await services!.database.database.all<{ count: number }>(
      'SELECT COUNT(*) AS count FROM reason',
    );
    await services!.database.close();

    const second = world('android');
    second.adapters.fileSystem.databaseDirectory = () => first.folder;
    const again = await started(second.adapters);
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
        // This is the path start-up computes on Android, where `databaseDirectory` answers
        // `w.folder`, so it finds this very journal. It is closed again before start-up opens the
        // file itself.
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
        // Values are stored as JSON text, as the preferences expect: `true` becomes `true`, while
        // `Sam` becomes `"Sam"` with its quotes.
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

      const services = await started(w.adapters);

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

      const services = await started(w.adapters);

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

  describe('a journal that cannot be opened', () => {
    const asideFolder = 'Set-aside journals/Journal 1970-01-01T00-00-00Z';

    it.each<[string, (path: string) => void]>([
      ['damaged', (path) => writeFileSync(path, 'a note, not a journal')],
      [
        'newer',
        (path) => {
          const db = new Database(path);
          db.exec('CREATE TABLE meals (id TEXT PRIMARY KEY)');
          db.pragma('user_version = 9');
          db.close();
        },
      ],
    ])(
      'is %s: the file stays as it is, and a fresh start sets it and its photos aside',
      async (failure, spoil) => {
        const w = world('android');
        const path = join(w.folder, 'vantrel.db');
        spoil(path);
        const bytes = readFileSync(path);
        const documents = w.files.documentsDirectory();
        writeFileSync(join(documents, 'meal_1700000000000_a.jpg'), 'photo a');
        writeFileSync(join(documents, 'notes.txt'), 'not the journal');

        const outcome = await runStartup(w.adapters);

        if (!isJournalUnavailable(outcome)) throw new Error('The journal opened');
        expect(outcome.failure).toBe(failure);
        expect(w.crash.reports).toEqual([
          { error: expect.any(Error), fatal: false, reason: 'start-up: open the journal' },
        ]);
        expect(readFileSync(path).equals(bytes)).toBe(true);
        expect(w.calls).not.toContain('splash.release');
        expect(isJournalUnavailable(await outcome.retry())).toBe(true);
        expect(readFileSync(path).equals(bytes)).toBe(true);

        const fresh = await outcome.startFresh();

        if (isJournalUnavailable(fresh)) throw new Error('The fresh journal did not open');
        expect(fresh.database.isOpen).toBe(true);
        expect(await fresh.mealRepository.count()).toBe(0);
        expect(readFileSync(join(documents, asideFolder, 'vantrel.db')).equals(bytes)).toBe(true);
        expect(readFileSync(join(documents, asideFolder, 'meal_1700000000000_a.jpg'), 'utf8')).toBe(
          'photo a',
        );
        // The SQLite folder is the layout's own (the database lives elsewhere here).
        expect(readdirSync(documents).sort()).toEqual([
          'SQLite',
          'Set-aside journals',
          'notes.txt',
        ]);
      },
    );

    it('tries again and starts once the file can be opened', async () => {
      const real = new BetterSqliteDriver();
      let refusals = 1;
      const busy: SqliteDriver = {
        open: (path) =>
          refusals-- > 0 ? Promise.reject(new Error('database is locked')) : real.open(path),
        deleteDatabase: (path) => real.deleteDatabase(path),
      };
      const { adapters } = world('android', { driver: busy });

      const outcome = await runStartup(adapters);

      if (!isJournalUnavailable(outcome)) throw new Error('The journal opened');
      expect(outcome.failure).toBe('unavailable');
      const again = await outcome.retry();
      expect(isJournalUnavailable(again)).toBe(false);
    });

    it('that the file system cannot reach is not set aside, and nothing moves', async () => {
      const w = world('android');
      const path = join(w.folder, 'vantrel.db');
      writeFileSync(path, 'a note, not a journal');
      const photo = join(w.files.documentsDirectory(), 'meal_1700000000000_a.jpg');
      writeFileSync(photo, 'photo a');
      w.adapters.fileSystem.exists = async () => false;

      const outcome = await runStartup(w.adapters);
      if (!isJournalUnavailable(outcome)) throw new Error('The journal opened');

      await expect(outcome.startFresh()).rejects.toThrow('cannot be reached');
      expect(existsSync(photo)).toBe(true);
      expect(existsSync(path)).toBe(true);
    });
  });
});
