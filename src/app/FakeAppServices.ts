import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import type { Clock } from '@/platform/clock/Clock';
import { FakeAppActivity } from '@/platform/appActivity/FakeAppActivity';
import { FakeBiometrics } from '@/platform/biometrics/FakeBiometrics';
import { FakeClock } from '@/platform/clock/FakeClock';
import { RecordingScreenCapture } from '@/platform/screenCapture/RecordingScreenCapture';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';
import { FakeDeepLinks } from '@/platform/deepLinks/FakeDeepLinks';
import { FakeDocumentPicker } from '@/platform/documentPicker/FakeDocumentPicker';
import { RecordingFileExport } from '@/platform/fileExport/RecordingFileExport';
import { RecordingNotifications } from '@/platform/notifications/RecordingNotifications';
import { RecordingPdfPrinter } from '@/platform/print/RecordingPdfPrinter';
import { NodeBackupFolder } from '@/platform/backupFolder/NodeBackupFolder';
import { FakePhotoThumbnails } from '@/platform/thumbnails/FakePhotoThumbnails';
import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingShareSheet } from '@/platform/share/RecordingShareSheet';
import { RecordingSplashScreen } from '@/platform/splash/RecordingSplashScreen';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { RecordingWebLinks } from '@/platform/webLinks/RecordingWebLinks';
import { FixedPackageInfo } from '@/platform/packageInfo/FixedPackageInfo';
import { RecordingStoreListing } from '@/platform/storeListing/RecordingStoreListing';
import { RecordingStoreReview } from '@/platform/storeReview/RecordingStoreReview';

import { createAppServices } from './createAppServices';
import type { RootServices } from './RootServices';

/**
 * Derived from the parameter of `createAppServices`, so a service added there can be replaced in
 * tests without a change here.
 */
type GivenServices = Partial<Parameters<typeof createAppServices>[0]>;

/**
 * Services for component and scope tests: recording analytics and crash reports, preferences in
 * memory (already initialised), a fixed clock, sequential ids, recorded shares and web links, and
 * an empty journal in memory. Pass whatever a test needs otherwise.
 */
export async function createFakeAppServices(given: GivenServices = {}): Promise<
  RootServices & {
    analytics: RecordingAnalytics;
    crashReporter: RecordingCrashReporter;
    splashScreen: RecordingSplashScreen;
    shareSheet: RecordingShareSheet;
    webLinks: RecordingWebLinks;
    deepLinks: FakeDeepLinks;
    storeReview: RecordingStoreReview;
    storeListing: RecordingStoreListing;
    documentPicker: FakeDocumentPicker;
    fileExport: RecordingFileExport;
    secureStore: MemorySecureStore;
    biometrics: FakeBiometrics;
    screenCapture: RecordingScreenCapture;
    appActivity: FakeAppActivity;
    pdfPrinter: RecordingPdfPrinter;
    photoThumbnails: FakePhotoThumbnails;
    notifications: RecordingNotifications;
  }
> {
  let preferences = given.preferences;
  if (!preferences) {
    preferences = new SharedPreferences(new MemoryKeyValueStore());
    await preferences.initialize();
  }
  const crashReporter = new RecordingCrashReporter();
  const clock = given.clock ?? new FakeClock(new globalThis.Date(2026, 0, 15, 12, 0));
  const ids = given.ids ?? new SequentialIdGenerator();
  const journal = { ...(await emptyJournal(clock, ids)), ...pick(given) };
  const services = createAppServices({
    analytics: new RecordingAnalytics(),
    crashReporter,
    splashScreen: new RecordingSplashScreen(),
    shareSheet: new RecordingShareSheet(),
    webLinks: new RecordingWebLinks(),
    deepLinks: new FakeDeepLinks(),
    storeReview: new RecordingStoreReview(),
    storeListing: new RecordingStoreListing(),
    packageInfo: new FixedPackageInfo('1.0.0'),
    platform: { os: 'android', isWebPreview: false, interfaceOs: 'android' },
    documentPicker: new FakeDocumentPicker(),
    fileExport: new RecordingFileExport(),
    secureStore: new MemorySecureStore(),
    biometrics: new FakeBiometrics(),
    screenCapture: new RecordingScreenCapture(),
    appActivity: new FakeAppActivity(),
    notifications: new RecordingNotifications(),
    backupFolder: new NodeBackupFolder(),
    randomBytes: (length: number) => new Uint8Array(length).map((_, i) => (i * 37 + 11) % 256),
    // Requests stay open until a test answers them.
    imagePicker: new FakeImagePicker(),
    // The home page shows the Today tab, which reads the journal: an empty one unless given.
    ...journal,
    buildSettings: { firebase: { android: {}, ios: {} }, webPreview: false },
    reportFrameworkError: (error, diagnostics) =>
      void crashReporter.recordError(error, { fatal: false, reason: diagnostics }),
    ...given,
    pdfPrinter: given.pdfPrinter ?? new RecordingPdfPrinter(journal.fileSystem),
    photoThumbnails: given.photoThumbnails ?? new FakePhotoThumbnails(),
    clock,
    ids,
    preferences,
  });
  return services as Awaited<ReturnType<typeof createFakeAppServices>>;
}

/** An empty journal in memory, with real files in a temporary folder. */
async function emptyJournal(clock: Clock, ids: IdGenerator) {
  // SQLite gives each `:memory:` connection a database of its own, so two calls share no rows. It
  // is opened before the repositories are created on it.
  const database = new Sqflite(':memory:', new BetterSqliteDriver(), ids);
  await database.open();
  return {
    database,
    fileSystem: NodeFileSystem.temporary(),
    ...createJournalRepositories(database, clock),
  };
}

/** The journal services a test gave, which the printer must write beside. */
function pick(given: GivenServices) {
  return given.fileSystem === undefined ? {} : { fileSystem: given.fileSystem };
}
