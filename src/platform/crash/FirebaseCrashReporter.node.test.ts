import { FirebaseCrashReporter } from './FirebaseCrashReporter';

// Crashlytics cannot run here: both Firebase modules are stood in for, recording their calls.
const firebaseApps: unknown[] = [];
const crashlytics = {
  enabled: [] as boolean[],
  logs: [] as string[],
  errors: [] as [Error, string][],
  unsentDeleted: 0,
};

jest.mock('@react-native-firebase/app', () => ({ getApps: () => firebaseApps }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => crashlytics,
  setCrashlyticsCollectionEnabled: async (c: typeof crashlytics, on: boolean) => {
    c.enabled.push(on);
  },
  deleteUnsentReports: async (c: typeof crashlytics) => {
    c.unsentDeleted += 1;
  },
  log: (c: typeof crashlytics, line: string) => c.logs.push(line),
  recordError: (c: typeof crashlytics, error: Error, name: string) => c.errors.push([error, name]),
}));

beforeEach(() => {
  firebaseApps.length = 0;
  crashlytics.enabled.length = 0;
  crashlytics.logs.length = 0;
  crashlytics.errors.length = 0;
  crashlytics.unsentDeleted = 0;
});

describe('FirebaseCrashReporter', () => {
  it('reports through Crashlytics, fatal ones marked in the name', async () => {
    firebaseApps.push({ name: '[DEFAULT]' });
    const reporter = new FirebaseCrashReporter(false);
    await reporter.initialize();
    await reporter.setCollectionEnabled(true);
    const error = new TypeError('bad row');
    await reporter.recordError(error, { fatal: true, reason: 'start-up' });
    await reporter.recordError('plain text', { fatal: false });
    expect(crashlytics.enabled).toEqual([true]);
    expect(crashlytics.logs).toEqual(['start-up']);
    expect(crashlytics.errors.map(([e, name]) => [e.message, name])).toEqual([
      ['bad row', 'Fatal TypeError'],
      ['plain text', 'Error'],
    ]);
  });

  it('starting turns nothing on; turned off, it also deletes the reports kept on the device', async () => {
    firebaseApps.push({ name: '[DEFAULT]' });
    const reporter = new FirebaseCrashReporter(false);
    await reporter.initialize();
    expect(crashlytics.enabled).toEqual([]);

    await reporter.setCollectionEnabled(false);
    expect(crashlytics.enabled).toEqual([false]);
    expect(crashlytics.unsentDeleted).toBe(1);
  });

  it('without a Firebase app, start-up goes on and reports stay on the device', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const reporter = new FirebaseCrashReporter(false);
    await expect(reporter.initialize()).resolves.toBeUndefined();
    await expect(reporter.recordError(new Error('x'), { fatal: false })).resolves.toBeUndefined();
    expect(crashlytics.enabled).toEqual([]);
    expect(crashlytics.errors).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('stay on this device'));
    warn.mockRestore();
  });
});
