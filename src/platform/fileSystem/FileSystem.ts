/**
 * File locations and file operations the app uses. Paths are absolute locations as the
 * platform gives them (a file URI on a phone, a plain path in Node tests).
 */
export interface FileSystem {
  /** The app's documents directory, without a trailing separator. Meal photos live here. */
  documentsDirectory(): string;
  /** The app's library directory (the database's home on iOS). */
  libraryDirectory(): string;
  /** The SQLite layer's default database directory (the database's home on Android). */
  databaseDirectory(): string;
  /**
   * The app's cache directory: files made for a moment (a report being shared), which the
   * system may clear and which no backup includes. Never the journal's own files.
   */
  cacheDirectory(): string;
  /** Joins a directory and a file name with exactly one separator. */
  join(directory: string, name: string): string;
  /** Copies a file; fails when the source cannot be read or the target cannot be written. */
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file; a file that is already missing is not an error. */
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /**
   * Moves a file to another path (a rename where the platform can), making the target's folder;
   * fails when the source is missing or the target exists.
   */
  move(from: string, to: string): Promise<void>;
  /** Deletes a folder with everything in it; a folder that is already missing is not an error. */
  deleteFolder(path: string): Promise<void>;
  /**
   * Up to `length` bytes of the file from `offset`; fewer at its end, none past it. Large files
   * (backups) are read this way, a part at a time.
   */
  readBytes(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Writes the bytes to the file, replacing it, or after its end with `append`. */
  writeBytes(path: string, bytes: Uint8Array, options?: { append?: boolean }): Promise<void>;
  /** The file's size in bytes; `undefined` when it is missing. */
  size(path: string): Promise<number | undefined>;
  /** When the file was last written, in milliseconds since the epoch; `undefined` when missing. */
  modifiedAt(path: string): Promise<number | undefined>;
  /** Names (not paths) of the files directly inside a directory; empty when it does not exist. */
  list(directory: string): Promise<string[]>;
  /**
   * A URI an image view can load for the file at the path (on the web preview the bytes live in
   * browser storage, so this may need to read them first). Fails when the file cannot be read.
   */
  displayUri(path: string): Promise<string>;
}
