/** The folder could not be reached (removed, access withdrawn, a card taken out). */
export class BackupFolderUnavailable extends Error {
  override readonly name = 'BackupFolderUnavailable';
}

/** One file in the folder, as automatic backups see it. */
export interface BackupFolderFile {
  readonly name: string;
  readonly bytes: number | undefined;
}

/**
 * A folder outside the app that the person chose once for automatic backups (a phone's
 * storage, an SD card, a synced drive). Every call fails with `BackupFolderUnavailable` when the
 * folder cannot be reached any more.
 */
export interface BackupFolder {
  /**
   * Whether a chosen folder stays reachable after the app is closed: true on Android (the
   * storage access framework keeps the grant), false on iOS and in the browser preview.
   */
  readonly canKeepFolder: boolean;
  /** Lets the person choose a folder; its address and a name to show, or undefined if they stop. */
  pick(): Promise<{ uri: string; name: string } | undefined>;
  list(folder: string): Promise<BackupFolderFile[]>;
  /** Copies a file of the app's into the folder under `name`. */
  put(folder: string, localPath: string, name: string): Promise<void>;
  rename(folder: string, from: string, to: string): Promise<void>;
  remove(folder: string, name: string): Promise<void>;
}
