/**
 * Which files are the journal's, in one place. Everything that removes, sweeps, restores or sets
 * aside the journal's files asks here, so a file the journal writes is always one it can find
 * again, and a file it did not write (a name outside these) is never touched.
 *
 * - the database "vantrel.db" with its rollback journal and write-ahead log, in the database
 *   directory;
 * - meal photos directly in the documents folder, named "meal_<milliseconds>_<meal id>.jpg";
 * - the "backups" folder in the documents folder (backups and exports the user was offered);
 * - the "Set-aside journals" folder, where a journal that could not be opened is kept;
 * - the "reports" folder in the cache directory, where a report waits while it is shared;
 * - the "opened-backups" folder in the cache directory, where a protected backup is opened to be
 *   restored.
 */
export const JournalFiles = {
  databaseFileName: 'vantrel.db',
  /** The folder of backups and exports, in the documents folder. */
  exportFolderName: 'backups',
  /** Journals that could not be opened, each in a folder of its own, in the documents folder. */
  setAsideFolderName: 'Set-aside journals',
  /** Reports being shared, in the cache directory. */
  reportFolderName: 'reports',
  /** Protected backups opened for a restore, in the cache directory. */
  openedBackupFolderName: 'opened-backups',

  /** The database file and its companions, which go wherever it goes. */
  databaseFiles(databasePath: string): string[] {
    return ['', '-journal', '-wal', '-shm'].map((suffix) => databasePath + suffix);
  },

  /** The stored name of a meal's photo, leading "/" included. */
  photoName(millisecondsSinceEpoch: number, mealId: string): string {
    return `/meal_${millisecondsSinceEpoch}_${mealId}.jpg`;
  },

  /** Whether a file name in the documents folder (no leading "/") is one of the journal's photos. */
  isPhoto(fileName: string): boolean {
    return photoFileName.test(fileName);
  },
} as const;

/** "meal_", the milliseconds (before 1970 below zero), "_", an id that is one file name, ".jpg". */
const photoFileName = /^meal_-?\d+_[^/\\\0]+\.jpg$/;
