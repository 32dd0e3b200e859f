import { LockRecordStore } from '@/data/lock/LockRecordStore';
import type { Preferences } from '@/data/Preferences';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { SecureStore } from '@/platform/secureStore/SecureStore';

import { Action } from './Action';

/** Photo files the app writes into the documents directory: "meal_<millis>_<meal id>.jpg". */
const mealPhotoName = /^meal_\d+_.+\.jpg$/;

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
 * closes and deletes the database, deletes the meal photos, erases the app lock (its passcode
 * hash and settings), and clears the preferences last,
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
    await this._deleteMealPhotos();
    await new LockRecordStore(this._services.secureStore).erase();
    await preferences.clear({ keep: [DeleteAccountTask.startedKey] });
    await preferences.clear();
  }

  private async _deleteMealPhotos(): Promise<void> {
    const { fileSystem } = this._services;
    const documents = fileSystem.documentsDirectory();
    const names = await fileSystem.list(documents);
    // One photo that cannot be deleted does not keep the others; the first failure is raised.
    const failures: unknown[] = [];
    for (const name of names.filter((candidate) => mealPhotoName.test(candidate))) {
      await fileSystem.delete(fileSystem.join(documents, name)).catch((error: unknown) => {
        failures.push(error);
      });
    }
    if (failures.length > 0) throw failures[0];
  }
}
