import { LockRecordStore } from '@/data/lock/LockRecordStore';
import { JournalFiles } from '@/data/JournalFiles';
import type { Preferences } from '@/data/Preferences';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { SecureStore } from '@/platform/secureStore/SecureStore';

import { Action } from './Action';

export interface DeleteAccountServices {
  readonly database: Sqflite;
  readonly preferences: Preferences;
  readonly fileSystem: FileSystem;
  /** Holds the app lock, which goes with the journal it guarded. */
  readonly secureStore: SecureStore;
  readonly crashReporter: CrashReporter;
}

/**
 * Deletes everything the user stored, data first: it records that the deletion has started,
 * closes and deletes the database, deletes the journal's other files (`JournalFiles`: the
 * photos, backups and exports, journals set aside, reports being shared), erases the app lock
 * (its passcode hash and settings) and clears the preferences last,
 * so the cleared first-run flag is what commits the deletion. Every step accepts what is already
 * gone, so running it again after a failure or a kill finishes the job; a start that finds the
 * record runs it before the journal is opened. A failure stops at its step.
 */
export class DeleteAccountTask extends Action<void> {
  static readonly startedKey = 'account_deletion_started';

  constructor(private readonly _services: DeleteAccountServices) {
    super(_services, 'delete account');
  }

  /** Whether a deletion was started and has not finished (the app was stopped during it). */
  static wasInterrupted(preferences: Preferences): boolean {
    return preferences.getBool(DeleteAccountTask.startedKey) === true;
  }

  protected async perform(): Promise<void> {
    const { database, preferences } = this._services;
    await preferences.setBool(DeleteAccountTask.startedKey, true);
    await database.close();
    await database.delete();
    await this._deleteJournalFiles(database.path);
    await new LockRecordStore(this._services.secureStore).erase();
    await preferences.clear({ keep: [DeleteAccountTask.startedKey] });
    await preferences.clear();
  }

  /** Files the journal did not make stay. One that cannot be deleted does not keep the others. */
  private async _deleteJournalFiles(databasePath: string): Promise<void> {
    const { fileSystem } = this._services;
    const documents = fileSystem.documentsDirectory();
    const failures: unknown[] = [];
    const attempt = (work: Promise<void>) =>
      work.catch((error: unknown) => {
        failures.push(error);
      });
    // The driver has removed these; where it keeps them as plain files, nothing may linger.
    for (const path of JournalFiles.databaseFiles(databasePath)) {
      await attempt(fileSystem.delete(path));
    }
    for (const name of await fileSystem.list(documents)) {
      if (JournalFiles.isPhoto(name))
        await attempt(fileSystem.delete(fileSystem.join(documents, name)));
    }
    for (const folder of [JournalFiles.exportFolderName, JournalFiles.setAsideFolderName]) {
      await attempt(fileSystem.deleteFolder(fileSystem.join(documents, folder)));
    }
    for (const folder of [JournalFiles.reportFolderName, JournalFiles.openedBackupFolderName]) {
      await attempt(fileSystem.deleteFolder(fileSystem.join(fileSystem.cacheDirectory(), folder)));
    }
    if (failures.length > 0) throw failures[0];
  }
}
