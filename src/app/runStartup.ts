import { ConsentedAnalytics } from '@/analytics/ConsentedAnalytics';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { UsageDataChoice } from '@/data/UsageDataChoice';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { JournalOpenError } from '@/data/sqlite/JournalOpenError';
import { DeleteAccountTask } from '@/tasks/DeleteAccountTask';
import { SetJournalAsideTask } from '@/tasks/SetJournalAsideTask';
import { ConsentedCrashReporter } from '@/platform/crash/ConsentedCrashReporter';

import type { JournalUnavailable } from './JournalUnavailable';
import type { RootServices } from './RootServices';
import { DefaultFirebaseOptions } from './DefaultFirebaseOptions';
import type { StartupAdapters } from './StartupAdapters';

const analyticsInstanceName = 'Brelo';
const databaseFileName = 'vantrel.db';

/** iOS keeps the database in the library directory, everything else in SQLite's own. */
export function databasePath(adapters: Pick<StartupAdapters, 'platform' | 'fileSystem'>): string {
  const { fileSystem, platform } = adapters;
  const directory =
    platform.os === 'ios' ? fileSystem.libraryDirectory() : fileSystem.databaseDirectory();
  return fileSystem.join(directory, databaseFileName);
}

/**
 * Prepares every service in a fixed order, each step awaited before the next, and answers the
 * root's services; `undefined` on a platform the app does not run on. A journal that cannot be
 * opened answers `JournalUnavailable`, with a way to try again and one to start a fresh journal;
 * any other failing step rejects. Either way the root shows a page that says so.
 */
export async function runStartup(
  adapters: StartupAdapters,
): Promise<RootServices | JournalUnavailable | undefined> {
  // The JavaScript runtime and its bridge to native modules exist before any module runs, so
  // platform calls are usable from here on.
  await adapters.splashScreen.hold();

  const { platform } = adapters;
  if (platform.os !== 'ios' && platform.os !== 'android' && !platform.isWebPreview) {
    adapters.log(
      `Brelo runs on iOS and Android; this ${platform.os} build is not the browser preview ` +
        '(EXPO_PUBLIC_WEB_PREVIEW=1), so nothing was started.',
    );
    return undefined;
  }

  // The browser preview has no crash-reporting options: its reports stay in the page.
  const firebaseOptions = platform.isWebPreview
    ? undefined
    : new DefaultFirebaseOptions(adapters.buildSettings.firebase, platform.os).currentPlatform;
  const crashReporter = new ConsentedCrashReporter(adapters.createCrashReporter(firebaseOptions));
  await crashReporter.initialize();

  // A report that itself fails is dropped: raising it would only come back through the hooks.
  const reportFrameworkError = (error: unknown, diagnostics?: string): void => {
    if (adapters.isDevelopment) console.error(error, diagnostics ?? '');
    crashReporter.recordError(error, { fatal: false, reason: diagnostics }).catch(() => {});
  };

  adapters.uncaughtErrorHooks.install((error) => {
    if (adapters.isDevelopment) console.error('Uncaught:', error);
    crashReporter.recordError(error, { fatal: true }).catch(() => {});
  });

  try {
    // The preferences come first: they hold the user's choice about usage data, which must be
    // known before crash collection or analytics start (nothing of either runs before it), and
    // they tell whether an account deletion was stopped half-way, which must be finished before
    // the journal is opened.
    const preferences = new SharedPreferences(adapters.keyValueStore, (error) => {
      crashReporter.recordError(error, { fatal: false, reason: 'preferences' }).catch(() => {});
    });
    await preferences.initialize();
    const sharesUsageData = () => UsageDataChoice.fromPreferences(preferences);
    await crashReporter.setCollectionEnabled(sharesUsageData());

    const projectKey = adapters.buildSettings.amplitudeApiKey;
    const analytics = new ConsentedAnalytics(adapters.createAnalytics(projectKey), sharesUsageData);
    await analytics.initialize(projectKey ?? '', analyticsInstanceName);

    const path = databasePath(adapters);
    const openJournal = async (): Promise<RootServices | JournalUnavailable> => {
      const database = new Sqflite(path, adapters.sqliteDriver, adapters.ids);
      if (DeleteAccountTask.wasInterrupted(preferences)) {
        // A failure leaves the record in place, so the next start tries again; this one goes on
        // with what is left.
        await new DeleteAccountTask({
          database,
          preferences,
          fileSystem: adapters.fileSystem,
          secureStore: adapters.secureStore,
          crashReporter,
        }).run();
      }
      try {
        await database.open();
      } catch (error) {
        const failure = JournalOpenError.of(error);
        await crashReporter
          .recordError(failure, { fatal: false, reason: 'start-up: open the journal' })
          .catch(() => {});
        return {
          kind: 'journalUnavailable',
          failure: failure.failure,
          splashScreen: adapters.splashScreen,
          isWebPreview: platform.isWebPreview,
          themeMode: preferences.getString('theme_mode'),
          retry: openJournal,
          startFresh: async () => {
            const setAside = await new SetJournalAsideTask({
              fileSystem: adapters.fileSystem,
              clock: adapters.clock,
              crashReporter,
            }).run({ databasePath: path });
            if (!setAside.ok) throw setAside.error;
            return openJournal();
          },
        };
      }
      database.onDamagedRows = (error) => {
        crashReporter
          .recordError(error, { fatal: false, reason: 'unreadable rows' })
          .catch(() => {});
      };

      const repositories = createJournalRepositories(database, adapters.clock);

      const services = adapters.createAppServices({
        analytics,
        preferences,
        crashReporter,
        database,
        ...repositories,
        reportFrameworkError,
        clock: adapters.clock,
        ids: adapters.ids,
        fileSystem: adapters.fileSystem,
        secureStore: adapters.secureStore,
        splashScreen: adapters.splashScreen,
        buildSettings: adapters.buildSettings,
        platform: adapters.platform,
        systemBackGate: adapters.systemBackGate,
      });
      adapters.onStarted?.(services);
      return services;
    };
    return await openJournal();
  } catch (error) {
    // Crash reporting is up by now: the failure is recorded before it propagates.
    await crashReporter.recordError(error, { fatal: true, reason: 'start-up' }).catch(() => {});
    // Held until the user's choice about usage data is known; read it from the store itself.
    await crashReporter.setCollectionEnabled(await storedUsageDataChoice(adapters)).catch(() => {});
    throw error;
  }
}

/** Whether the stored preferences allow usage data, read without the preferences wrapper. */
async function storedUsageDataChoice(adapters: StartupAdapters): Promise<boolean> {
  try {
    return UsageDataChoice.fromStoredEntries(await adapters.keyValueStore.readAll());
  } catch {
    // Unknown: nothing is sent.
    return false;
  }
}
