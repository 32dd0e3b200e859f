import { strToU8 } from 'fflate';

import type { Analytics } from '@/analytics/Analytics';
import type { JournalArchiveRepository } from '@/data/JournalArchiveRepository';
import { JournalFiles } from '@/data/JournalFiles';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { DocumentPicker } from '@/platform/documentPicker/DocumentPicker';
import type { FileExport } from '@/platform/fileExport/FileExport';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import type { AutomaticBackups } from '@/tasks/backup/AutomaticBackups';
import { BackupError } from '@/tasks/backup/BackupError';
import {
  isProtectedBackup,
  openProtectedBackup,
  protectBackup,
  protectedBackupMessages,
} from '@/tasks/backup/protectedBackup';
import { CreateBackupTask } from '@/tasks/backup/CreateBackupTask';
import { mealsCsv } from '@/tasks/backup/mealsCsv';
import type { BackupLeftOut } from '@/tasks/backup/CreateBackupTask';
import {
  RestoreBackupTask,
  type BackupSummary,
  type PreparedRestore,
} from '@/tasks/backup/RestoreBackupTask';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import { describeBackup } from './describeBackup';
import { DateFormatter } from '@/utilities/DateFormatter';

export interface BackupServices {
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
  readonly journalArchiveRepository: JournalArchiveRepository;
  readonly fileSystem: FileSystem;
  readonly clock: Clock;
  readonly ids: IdGenerator;
  readonly documentPicker: DocumentPicker;
  readonly fileExport: FileExport;
  /** The app's version for the backup's manifest. */
  readonly packageInfo: { version(): Promise<string | undefined> };
  /** Strong random bytes, for a protected backup's salt and nonces. */
  readonly randomBytes: (length: number) => Uint8Array;
  /** Kept from starting while a restore or a backup of the person's own runs. */
  readonly automaticBackups?: Pick<AutomaticBackups, 'hold'>;
  /** Tests make protected backups at a lower cost; the app uses the documented one. */
  readonly protectionCost?: { readonly logN: number; readonly r: number; readonly p: number };
}

/** Asked before a backup: a passphrase to protect it with, none, or undefined to not back up. */
export type ChooseProtection = () => Promise<{ passphrase: string | undefined } | undefined>;

/** Asked for a protected backup's passphrase; `retry` after one that did not open it. */
export type AskPassphrase = (retry: boolean) => Promise<string | undefined>;

/**
 * These values also select the progress text in `BackupSection` and end up in the crash report's
 * reason, so a new kind needs a text there too.
 */
export type BackupWork = 'backup' | 'export' | 'inspect' | 'restore';

/** A checked backup waiting for the user to confirm the restore. */
export interface PendingRestore {
  readonly path: string;
  readonly summary: BackupSummary;
  /** The checked backup, applied as it was checked: the file is not read again. */
  readonly prepared: PreparedRestore;
  /** What it holds, for the question before restoring. */
  readonly description: string;
  /** The opened copy of a protected backup, removed once the restore is done or cancelled. */
  readonly opened?: string;
}

export interface BackupMessage {
  readonly kind: 'done' | 'failed';
  readonly text: string;
}

/**
 * Backing up, restoring and exporting the journal from the "Your data" page. One job runs at a
 * time; each ends with a message. Failures never change the journal; unexpected ones are
 * recorded as non-fatal.
 */
export class BackupScope extends ChangeNotifier {
  /**
   * Undefined means idle. This doubles as the lock that keeps jobs from overlapping.
   */
  private _work: BackupWork | undefined;
  private _pending: PendingRestore | undefined;
  private _message: BackupMessage | undefined;

  static of(services: BackupServices): BackupScope {
    return new BackupScope(services);
  }

  constructor(private readonly _services: BackupServices) {
    super();
  }

  get work(): BackupWork | undefined {
    return this._work;
  }

  get pendingRestore(): PendingRestore | undefined {
    return this._pending;
  }

  get message(): BackupMessage | undefined {
    return this._message;
  }

  /**
   * Makes a backup and offers it. `choose` asks first whether to protect it with a passphrase
   * (without it, the backup is a plain zip); a protected backup is encrypted from the zip, which
   * is removed at once.
   */
  async backUp(choose?: ChooseProtection): Promise<void> {
    const { analytics, fileExport, fileSystem } = this._services;
    if (this._work !== undefined) return;
    const protection = choose === undefined ? { passphrase: undefined } : await choose();
    if (protection === undefined) return;
    await this._run(
      'backup',
      'The backup could not be made. Your journal is unchanged; please try again.',
      async () => {
        void analytics.logEvent('backup_button_pressed');
        const started = this._services.clock.now().getTime();
        const version =
          (await this._services.packageInfo.version().catch(() => undefined)) ?? 'unknown';
        await this._removeOldExports();
        const backup = await CreateBackupTask.of(this._services).run({ appVersion: version });
        if (protection.passphrase === undefined) {
          await fileExport.offer(backup.path, backup.fileName, 'application/zip');
        } else {
          const fileName = backup.fileName.replace(/\.zip$/, '.brelo');
          const path = fileSystem.join(this._exportFolder(), fileName);
          try {
            await protectBackup(this._services, backup.path, path, protection.passphrase);
          } finally {
            await fileSystem.delete(backup.path).catch(() => undefined);
          }
          await fileExport.offer(path, fileName, 'application/octet-stream');
        }
        void analytics.logEvent('backup_completed', {
          meals: backup.counts.meals,
          photos: backup.counts.photos,
          duration_ms: this._services.clock.now().getTime() - started,
        });
        const ready = `Your backup is ready: ${describeCounts(backup.counts.meals, backup.counts.photos)}.`;
        const leftOut = describeLeftOut(backup.leftOut);
        return leftOut === undefined ? ready : `${ready} ${leftOut}.`;
      },
    );
  }

  async exportSpreadsheet(): Promise<void> {
    const { analytics, fileExport, fileSystem, journalArchiveRepository, clock } = this._services;
    await this._run('export', 'The spreadsheet could not be made. Please try again.', async () => {
      void analytics.logEvent('export_csv_button_pressed');
      const started = clock.now().getTime();
      // Must come before the write: the new file goes into this same folder and would otherwise be
      // deleted with the old ones.
      await this._removeOldExports();
      const snapshot = await journalArchiveRepository.snapshot();
      const fileName = `Brelo meals ${DateFormatter.toIsoDateText(clock.now())}.csv`;
      const path = fileSystem.join(this._exportFolder(), fileName);
      // `strToU8` encodes the text as UTF-8, so names with accents or other scripts are kept.
      await fileSystem.writeBytes(path, strToU8(mealsCsv(snapshot)));
      await fileExport.offer(path, fileName, 'text/csv');
      void analytics.logEvent('export_csv_completed', {
        meals: snapshot.meals.length,
        duration_ms: clock.now().getTime() - started,
      });
      return `Your spreadsheet is ready: ${describeCounts(snapshot.meals.length)}.`;
    });
  }

  /**
   * The whole restore as the page runs it: choose a file, check it, ask the user with what it
   * holds, then restore or cancel.
   */
  async restoreFromBackup(
    confirm: (pending: PendingRestore) => Promise<boolean>,
    askPassphrase?: AskPassphrase,
  ): Promise<void> {
    await this.chooseBackup(askPassphrase);
    const pending = this._pending;
    if (pending === undefined) return;
    if (await confirm(pending)) await this.confirmRestore();
    else this.cancelRestore();
  }

  /** Lets the user choose a backup file and checks it; a good one waits for `confirmRestore`. */
  async chooseBackup(askPassphrase?: AskPassphrase): Promise<void> {
    const { analytics, documentPicker, clock } = this._services;
    if (this._work !== undefined) return;
    void analytics.logEvent('restore_button_pressed');
    const path = await documentPicker
      .pickFile({
        mimeTypes: ['application/zip', 'application/x-zip-compressed', 'application/octet-stream'],
      })
      .catch(() => undefined);
    if (path === undefined) return;
    const earlier = this._pending;
    this._pending = undefined;
    await this._discard(earlier);
    let opened: string | undefined;
    if (await isProtectedBackup(this._services.fileSystem, path).catch(() => false)) {
      opened = await this._openProtected(path, askPassphrase);
      if (opened === undefined) return;
    }
    await this._run('inspect', 'This file could not be read.', async () => {
      try {
        const prepared = await RestoreBackupTask.of(this._services).prepare(opened ?? path);
        const { summary } = prepared;
        this._pending = {
          path,
          summary,
          prepared,
          description: describeBackup(summary, clock.now()),
          opened,
        };
      } catch (error) {
        if (opened !== undefined) await this._services.fileSystem.delete(opened).catch(() => {});
        throw error;
      }
      return undefined;
    });
  }

  /**
   * Asks for the passphrase until it opens the backup or the person stops; answers the opened
   * copy (a plain zip in the cache), or undefined when there is none.
   */
  private async _openProtected(
    path: string,
    askPassphrase: AskPassphrase | undefined,
  ): Promise<string | undefined> {
    const { fileSystem, clock } = this._services;
    const opened = fileSystem.join(
      fileSystem.join(fileSystem.cacheDirectory(), JournalFiles.openedBackupFolderName),
      `opened-${clock.now().getTime()}.zip`,
    );
    let retry = false;
    for (;;) {
      const passphrase = await askPassphrase?.(retry);
      if (passphrase === undefined) return undefined;
      let wrong = false;
      let done = false;
      await this._run('inspect', 'This file could not be read.', async () => {
        try {
          await openProtectedBackup(fileSystem, path, opened, passphrase);
          done = true;
        } catch (error) {
          if (
            error instanceof BackupError &&
            error.message === protectedBackupMessages.wrongPassphrase
          ) {
            wrong = true;
            return undefined;
          }
          throw error;
        }
        return undefined;
      });
      if (done) return opened;
      if (!wrong) return undefined;
      retry = true;
    }
  }

  private async _discard(pending: PendingRestore | undefined): Promise<void> {
    if (pending === undefined) return;
    await pending.prepared.discard();
    if (pending.opened !== undefined)
      await this._services.fileSystem.delete(pending.opened).catch(() => undefined);
  }

  async confirmRestore(): Promise<void> {
    const pending = this._pending;
    if (pending === undefined || this._work !== undefined) return;
    const { analytics, clock } = this._services;
    await this._run(
      'restore',
      'The backup could not be restored. Your journal is unchanged; please try again.',
      async () => {
        const started = clock.now().getTime();
        // Applied once: after a failure the user chooses the file again.
        this._pending = undefined;
        const restored = await pending.prepared
          .apply()
          .catch(async (error: unknown) => {
            await pending.prepared.discard();
            throw error;
          })
          .finally(async () => {
            if (pending.opened !== undefined)
              await this._services.fileSystem.delete(pending.opened).catch(() => undefined);
          });
        void analytics.logEvent('restore_completed', {
          meals_added: restored.added.meals,
          photos_added: restored.photos,
          duration_ms: clock.now().getTime() - started,
        });
        return restored.added.meals === 0 && restored.added.surveyResults === 0
          ? 'Everything in this backup is already in your journal.'
          : `Restored: ${describeCounts(restored.added.meals, restored.photos)} added.`;
      },
    );
  }

  cancelRestore(): void {
    if (this._pending === undefined || this._work !== undefined) return;
    const pending = this._pending;
    this._pending = undefined;
    void this._discard(pending);
    void this._services.analytics.logEvent('restore_cancelled');
    this.notifyListeners();
  }

  dismissMessage(): void {
    if (this._message === undefined) return;
    this._message = undefined;
    this.notifyListeners();
  }

  private async _run(
    work: BackupWork,
    failure: string,
    job: () => Promise<string | undefined>,
  ): Promise<void> {
    if (this._work !== undefined) return;
    this._work = work;
    this._message = undefined;
    this.notifyListeners();
    const release = this._services.automaticBackups?.hold();
    try {
      const done = await job();
      if (done !== undefined) this._message = { kind: 'done', text: done };
    } catch (error) {
      if (error instanceof BackupError) {
        this._message = { kind: 'failed', text: error.message };
      } else {
        this._message = { kind: 'failed', text: failure };
        await this._services.crashReporter
          .recordError(error, { fatal: false, reason: `backup: ${work}` })
          .catch(() => undefined);
      }
    } finally {
      release?.();
      this._work = undefined;
      this.notifyListeners();
    }
  }

  private _exportFolder(): string {
    const { fileSystem } = this._services;
    return fileSystem.join(fileSystem.documentsDirectory(), JournalFiles.exportFolderName);
  }

  /** Files offered before have been saved or shared by now: they only take space. */
  private async _removeOldExports(): Promise<void> {
    const { fileSystem } = this._services;
    const folder = this._exportFolder();
    for (const name of await fileSystem.list(folder)) {
      // One file that cannot be deleted does not stop the new export; a failure to list the folder
      // does end the job.
      await fileSystem.delete(fileSystem.join(folder, name)).catch(() => undefined);
    }
  }
}

/** "1 damaged meal left out, 2 photos that could not be read left out". */
function describeLeftOut(leftOut: BackupLeftOut): string | undefined {
  const parts: string[] = [];
  const add = (count: number, one: string, many: string) => {
    if (count > 0) parts.push(`${count.toLocaleString('en-US')} ${count === 1 ? one : many}`);
  };
  add(leftOut.meals, 'damaged meal', 'damaged meals');
  add(leftOut.surveyResults, 'damaged check-in', 'damaged check-ins');
  add(leftOut.reasons, 'damaged reason', 'damaged reasons');
  add(
    leftOut.mealReasons,
    'damaged link of a meal to its reason',
    'damaged links of meals to reasons',
  );
  add(leftOut.photos, 'photo that could not be read', 'photos that could not be read');
  if (parts.length === 0) return undefined;
  const text = parts.join(', ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)} left out`;
}

/**
 * Only exactly 1 takes the singular: 0 gives "0 meals" and 1204 gives "1,204 meals". Leaving out
 * `photos` drops that half, as the spreadsheet needs.
 */
function describeCounts(meals: number, photos?: number): string {
  const mealText = `${meals.toLocaleString('en-US')} ${meals === 1 ? 'meal' : 'meals'}`;
  if (photos === undefined) return mealText;
  return `${mealText} and ${photos.toLocaleString('en-US')} ${photos === 1 ? 'photo' : 'photos'}`;
}
