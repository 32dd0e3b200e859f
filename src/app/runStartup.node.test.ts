import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { FakeClock } from '@/platform/clock/FakeClock';
import { FakeUncaughtErrorHooks } from '@/platform/crash/FakeUncaughtErrorHooks';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingSplashScreen } from '@/platform/splash/RecordingSplashScreen';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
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
  const fileSystem = {
    libraryDirectory: () => (calls.push('libraryDirectory'), join(folder, 'Library')),
    databaseDirectory: () => (calls.push('databaseDirectory'), folder),
    join: (directory: string, name: string) => join(directory, name),
  } as Partial<FileSystem> as FileSystem;
  const hooks = new FakeUncaughtErrorHooks(() => calls.push('installUncaughtErrorHooks'));
  const logged: string[] = [];

  const adapters: StartupAdapters = {
    platform: { os, isWebPreview: options.isWebPreview ?? false },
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
      clear: () => store.clear(),
    },
    clock: new FakeClock(0),
    ids: new SequentialIdGenerator(),
    log: (message) => logged.push(message),
    // The root's holders need the interface runtime; start-up's own part is what is tested here.
    createAppServices: (core) => ({ ...core, dispose() {} }) as unknown as RootServices,
    isDevelopment: false,
  };
  return { adapters, calls, crash, analytics, hooks, logged, folder };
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
      directoryStep,
      openStep,
      'keyValueStore.readAll',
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
    expect(calls.at(-1)).toBe('keyValueStore.readAll');
    expect(services).toBeDefined();
  });

  it('stops at a failing step, records it and loads no preferences', async () => {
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
});
