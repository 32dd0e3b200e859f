import type { Preferences } from '@/data/Preferences';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';

/** Photo files the app writes into the documents directory: "meal_<millis>_<meal id>.jpg". */
const mealPhotoName = /^meal_\d+_.+\.jpg$/;

export interface DeleteAccountServices {
  database: Sqflite;
  preferences: Preferences;
  fileSystem: FileSystem;
}

/**
 * Deletes everything the user stored, data first: it records that the deletion has started,
 * closes and deletes the database, deletes the meal photos, and clears the preferences last,
 * so the cleared first-run flag is what commits the deletion. Every step accepts what is already
 * gone, so running it again after a failure or a kill finishes the job; a start that finds the
 * record runs it before the journal is opened.
 */
export class DeleteAccountTask {
  static readonly startedKey = 'account_deletion_started';

  constructor(
    private readonly _database: Sqflite,
    private readonly _preferences: Preferences,
    private readonly _fileSystem: FileSystem,
  ) {}

  static of(services: DeleteAccountServices): DeleteAccountTask {
    return new DeleteAccountTask(services.database, services.preferences, services.fileSystem);
  }

  /** Whether a deletion was started and has not finished (the app was stopped during it). */
  static wasInterrupted(preferences: Preferences): boolean {
    return preferences.getBool(DeleteAccountTask.startedKey) === true;
  }

  /** Rejects with the failing step's error; whatever came before it stays done. */
  async run(): Promise<void> {
    await this._preferences.setBool(DeleteAccountTask.startedKey, true);
    await this._database.close();
    await this._database.delete();
    await this._deleteMealPhotos();
    await this._preferences.clear({ keep: [DeleteAccountTask.startedKey] });
    await this._preferences.clear();
  }

  private async _deleteMealPhotos(): Promise<void> {
    const documents = this._fileSystem.documentsDirectory();
    const names = await this._fileSystem.list(documents);
    // One photo that cannot be deleted does not keep the others; the first failure is raised.
    const failures: unknown[] = [];
    for (const name of names.filter((candidate) => mealPhotoName.test(candidate))) {
      await this._fileSystem.delete(this._fileSystem.join(documents, name)).catch((error) => {
        failures.push(error);
      });
    }
    if (failures.length > 0) throw failures[0];
  }
}
