import { expoStackRouter } from '@/navigation/expoStackRouter';
import { Navigation } from '@/navigation/Navigation';
import type { AppActivity } from '@/platform/appActivity/AppActivity';
import { createPlatformAppActivity } from '@/platform/appActivity/createPlatformAppActivity';
import type { Appearance } from '@/platform/appearance/Appearance';
import type { Biometrics } from '@/platform/biometrics/Biometrics';
import { createPlatformBiometrics } from '@/platform/biometrics/createPlatformBiometrics';
import { createPlatformScreenCapture } from '@/platform/screenCapture/createPlatformScreenCapture';
import type { ScreenCapture } from '@/platform/screenCapture/ScreenCapture';
import { createPlatformAppearance } from '@/platform/appearance/createPlatformAppearance';
import type { DeepLinks } from '@/platform/deepLinks/DeepLinks';
import type { DocumentPicker } from '@/platform/documentPicker/DocumentPicker';
import { expoDocumentPicker } from '@/platform/documentPicker/expoDocumentPicker';
import { createPlatformFileExport } from '@/platform/fileExport/createPlatformFileExport';
import type { FileExport } from '@/platform/fileExport/FileExport';
import { createPlatformBackupFolder } from '@/platform/backupFolder/createPlatformBackupFolder';
import type { BackupFolder } from '@/platform/backupFolder/BackupFolder';
import { createPlatformDeepLinks } from '@/platform/deepLinks/createPlatformDeepLinks';
import { createPlatformHaptics } from '@/platform/haptics/createPlatformHaptics';
import type { Haptics } from '@/platform/haptics/Haptics';
import { expoImagePicker } from '@/platform/imagePicker/expoImagePicker';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';
import { createPlatformShareSheet } from '@/platform/share/createPlatformShareSheet';
import { createPlatformPackageInfo } from '@/platform/packageInfo/createPlatformPackageInfo';
import { createPlatformLocalNotifications } from '@/platform/notifications/createPlatformLocalNotifications';
import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import type { PackageInfo } from '@/platform/packageInfo/PackageInfo';
import { secureRandomBytes } from '@/platform/random/secureRandomBytes';
import { createPlatformPdfPrinter } from '@/platform/print/createPlatformPdfPrinter';
import type { PdfPrinter } from '@/platform/print/PdfPrinter';
import type { AppRestart } from '@/platform/restart/AppRestart';
import { createPlatformAppRestart } from '@/platform/restart/createPlatformAppRestart';
import type { ShareSheet } from '@/platform/share/ShareSheet';
import { LinkStoreListing } from '@/platform/storeListing/LinkStoreListing';
import type { StoreListing } from '@/platform/storeListing/StoreListing';
import { createPlatformStoreReview } from '@/platform/storeReview/createPlatformStoreReview';
import type { StoreReview } from '@/platform/storeReview/StoreReview';
import { createPlatformSystemBackGate } from '@/platform/systemBack/createPlatformSystemBackGate';
import { createPlatformPhotoThumbnails } from '@/platform/thumbnails/createPlatformPhotoThumbnails';
import type { PhotoThumbnails } from '@/platform/thumbnails/PhotoThumbnails';
import { createPlatformWebLinks } from '@/platform/webLinks/createPlatformWebLinks';
import type { WebLinks } from '@/platform/webLinks/WebLinks';
import type { AppServices } from '@/services/AppServices';
import { AutomaticBackups } from '@/tasks/backup/AutomaticBackups';
import { Reminders } from '@/tasks/reminders/Reminders';
import { removeReportFiles } from '@/tasks/report/reportFiles';
import { JournalFiles } from '@/data/JournalFiles';
import { SweepOrphanPhotosTask } from '@/tasks/SweepOrphanPhotosTask';
import { PromptQueue } from '@/utilities/PromptQueue';

import type { CoreServices } from './CoreServices';
import type { RootServices } from './RootServices';

/** Platform services start-up leaves to the root; tests pass fakes. */
export interface InterfaceAdapters {
  readonly appearance?: Appearance;
  readonly haptics?: Haptics;
  readonly deepLinks?: DeepLinks;
  readonly shareSheet?: ShareSheet;
  readonly webLinks?: WebLinks;
  readonly imagePicker?: ImagePicker;
  readonly navigation?: Navigation;
  readonly storeReview?: StoreReview;
  readonly storeListing?: StoreListing;
  readonly packageInfo?: PackageInfo;
  readonly appRestart?: AppRestart;
  readonly documentPicker?: DocumentPicker;
  readonly fileExport?: FileExport;
  readonly biometrics?: Biometrics;
  readonly screenCapture?: ScreenCapture;
  readonly appActivity?: AppActivity;
  readonly pdfPrinter?: PdfPrinter;
  readonly photoThumbnails?: PhotoThumbnails;
  readonly notifications?: LocalNotifications;
  readonly randomBytes?: (length: number) => Uint8Array;
  readonly backupFolder?: BackupFolder;
}

/** Adds the interface's platform services and the navigation to what start-up built. */
export function createAppServices(core: CoreServices & InterfaceAdapters): RootServices {
  const shared = new Map<object, { dispose(): void }>();
  const shareSheet = core.shareSheet ?? createPlatformShareSheet(core.fileSystem);
  const webLinks = core.webLinks ?? createPlatformWebLinks();
  const appearance = core.appearance ?? createPlatformAppearance();
  const notifications = core.notifications ?? createPlatformLocalNotifications();
  const reminders = new Reminders({ ...core, appearance, notifications });
  const backupFolder = core.backupFolder ?? createPlatformBackupFolder();
  const packageInfo = core.packageInfo ?? createPlatformPackageInfo();
  const automaticBackups = new AutomaticBackups({ ...core, appearance, backupFolder, packageInfo });
  const services: RootServices = {
    ...core,
    appearance,
    notifications,
    reminders,
    randomBytes: core.randomBytes ?? secureRandomBytes,
    haptics: core.haptics ?? createPlatformHaptics(),
    deepLinks: core.deepLinks ?? createPlatformDeepLinks(),
    shareSheet,
    documentPicker: core.documentPicker ?? expoDocumentPicker,
    fileExport: core.fileExport ?? createPlatformFileExport(core.fileSystem, shareSheet),
    pdfPrinter: core.pdfPrinter ?? createPlatformPdfPrinter(core.fileSystem),
    photoThumbnails: core.photoThumbnails ?? createPlatformPhotoThumbnails(),
    webLinks,
    storeReview: core.storeReview ?? createPlatformStoreReview(),
    storeListing:
      core.storeListing ??
      new LinkStoreListing(core.platform.interfaceOs, core.buildSettings, webLinks),
    packageInfo,
    backupFolder,
    automaticBackups,
    appRestart: core.appRestart ?? createPlatformAppRestart(),
    imagePicker: core.imagePicker ?? expoImagePicker,
    promptQueue: new PromptQueue(),
    biometrics: core.biometrics ?? createPlatformBiometrics(),
    screenCapture: core.screenCapture ?? createPlatformScreenCapture(),
    appActivity: core.appActivity ?? createPlatformAppActivity(),
    navigation: core.navigation ?? new Navigation(expoStackRouter()),
    systemBackGate: core.systemBackGate ?? createPlatformSystemBackGate(),
    shared<T extends { dispose(): void }>(kind: { of(services: AppServices): T }): T {
      let holder = shared.get(kind) as T | undefined;
      if (holder === undefined) {
        holder = kind.of(services);
        shared.set(kind, holder);
      }
      return holder;
    },
    afterFirstFrame() {
      // Not waited for; a failure is recorded by the action.
      void new SweepOrphanPhotosTask(core).run();
      reminders.start();
      automaticBackups.start();
      // A report shared before the app was closed is not kept, nor a protected backup opened
      // for a restore that was stopped.
      void removeReportFiles(core.fileSystem).catch(() => undefined);
      const opened = core.fileSystem.join(
        core.fileSystem.cacheDirectory(),
        JournalFiles.openedBackupFolderName,
      );
      void core.fileSystem.deleteFolder(opened).catch(() => undefined);
    },
    dispose() {
      for (const holder of shared.values()) holder.dispose();
      reminders.dispose();
      automaticBackups.dispose();
      shared.clear();
    },
  };
  return services;
}
