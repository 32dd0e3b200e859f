import type { Analytics } from '@/analytics/Analytics';
import type { Preferences } from '@/data/Preferences';
import type { JournalRepositories } from '@/data/sqlite/createJournalRepositories';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import type { Navigation } from '@/navigation/Navigation';
import type { AppActivity } from '@/platform/appActivity/AppActivity';
import type { Appearance } from '@/platform/appearance/Appearance';
import type { BackupFolder } from '@/platform/backupFolder/BackupFolder';
import type { Biometrics } from '@/platform/biometrics/Biometrics';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { DeepLinks } from '@/platform/deepLinks/DeepLinks';
import type { DocumentPicker } from '@/platform/documentPicker/DocumentPicker';
import type { FileExport } from '@/platform/fileExport/FileExport';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';
import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import type { PackageInfo } from '@/platform/packageInfo/PackageInfo';
import type { PdfPrinter } from '@/platform/print/PdfPrinter';
import type { AppRestart } from '@/platform/restart/AppRestart';
import type { RuntimePlatform } from '@/platform/runtime/RuntimePlatform';
import type { ScreenCapture } from '@/platform/screenCapture/ScreenCapture';
import type { SecureStore } from '@/platform/secureStore/SecureStore';
import type { StoreListing } from '@/platform/storeListing/StoreListing';
import type { StoreReview } from '@/platform/storeReview/StoreReview';
import type { ShareSheet } from '@/platform/share/ShareSheet';
import type { SystemBackGate } from '@/platform/systemBack/SystemBackGate';
import type { PhotoThumbnails } from '@/platform/thumbnails/PhotoThumbnails';
import type { WebLinks } from '@/platform/webLinks/WebLinks';
import type { AutomaticBackups } from '@/tasks/backup/AutomaticBackups';
import type { Reminders } from '@/tasks/reminders/Reminders';
import type { PromptQueue } from '@/utilities/PromptQueue';

import type { BuildExtra } from './BuildExtra';

/**
 * Every service a screen can obtain, each built once by the root and living as long as the
 * process. A scope's `of(services)` takes the few it needs from here.
 */
export interface AppServices extends JournalRepositories {
  readonly analytics: Analytics;
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  /** The database wrapper; screens use the repositories, settings use it for account deletion. */
  readonly database: Sqflite;
  readonly clock: Clock;
  readonly ids: IdGenerator;
  readonly fileSystem: FileSystem;
  readonly buildSettings: BuildExtra;
  /** The phone's appearance and the app's returns to the foreground. */
  readonly appearance: Appearance;
  /** The link that launched the app and the links that arrive while it runs. */
  readonly deepLinks: DeepLinks;
  /** The camera and the photo gallery. */
  readonly imagePicker: ImagePicker;
  /** The share sheet (a recording stand-in on the web preview). */
  readonly shareSheet: ShareSheet;
  /** Opens web addresses outside the app (recorded on the web preview). */
  readonly webLinks: WebLinks;
  /** The platform the app runs on, and the form its screens take. */
  readonly platform: RuntimePlatform;
  /** The store's in-app review prompt (never available in the browser). */
  readonly storeReview: StoreReview;
  /** The app's page in its store. */
  readonly storeListing: StoreListing;
  /** The installed app's version. */
  readonly packageInfo: PackageInfo;
  /** Starting again after the account was deleted (only the browser preview can). */
  readonly appRestart: AppRestart;
  /** Lets the prompts that open by themselves show one at a time. */
  readonly promptQueue: PromptQueue;
  /** The file chooser, for restoring a backup. */
  readonly documentPicker: DocumentPicker;
  /** Hands a made file (a backup, a spreadsheet) to the user: the share sheet, or a download. */
  readonly fileExport: FileExport;
  /** Keychain / Keystore (a stand-in in the browser preview): the app lock's record. */
  readonly secureStore: SecureStore;
  /** Face ID, Touch ID or a fingerprint (none in the browser). */
  readonly biometrics: Biometrics;
  /** Keeps the window out of screenshots and the app switcher while the lock is on. */
  readonly screenCapture: ScreenCapture;
  /** The app's moves to and from the background. */
  readonly appActivity: AppActivity;
  /** Prints an HTML page to a PDF file (the report). */
  readonly pdfPrinter: PdfPrinter;
  /** Small copies of photos, for printing. */
  readonly photoThumbnails: PhotoThumbnails;
  /** Cryptographically strong random bytes (a protected backup's salt and nonces). */
  readonly randomBytes: (length: number) => Uint8Array;
  /** Notifications the phone shows at set moments (the reminders). */
  readonly notifications: LocalNotifications;
  /** The reminders' settings and plan, followed for as long as the app runs. */
  readonly reminders: Reminders;
  /** A folder outside the app for automatic backups (kept only where the platform can). */
  readonly backupFolder: BackupFolder;
  /** Automatic backups, run on returning to the app once they are due. */
  readonly automaticBackups: AutomaticBackups;
  /** Moves between pages by route name. */
  readonly navigation: Navigation;
  /** Holds the system's way back for pages with unsaved input (`useSystemBackGuard`). */
  readonly systemBackGate: SystemBackGate;
  /**
   * A holder shared by every screen for as long as the root lives (the settings): made by the
   * kind's own `of` on first lookup, the same instance afterwards, disposed with the root.
   */
  shared<T extends { dispose(): void }>(kind: { of(services: AppServices): T }): T;
}
