import { Migrations } from '@/data/Migrations';
import { MissingValueError } from '@/data/MissingValueError';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import type { SqliteConnection, SqliteDriver } from '@/platform/sqlite/SqliteDriver';

import { JournalOpenError } from './JournalOpenError';
import type { DamagedRowListener } from './readableRows';

/**
 * The journal database file: its path, the schema version it is opened with, and the one shared
 * connection once `open` has succeeded.
 */
export class Sqflite {
  static readonly currentVersion = 7;
  /**
   * The version whose tables and columns the journal's rows follow, which is what a backup
   * records: version 7 added only the search index, which is derived from the rows, so backups
   * made now still restore into an app at version 6.
   */
  static readonly rowsVersion = 6;
  readonly version = Sqflite.currentVersion;
  private _database: SqliteConnection | undefined;
  /** Where list reads report the rows they had to skip; start-up sends these to crash reports. */
  onDamagedRows: DamagedRowListener = () => {};

  constructor(
    readonly path: string,
    private readonly _driver: SqliteDriver,
    private readonly _ids: IdGenerator,
  ) {}

  /** The connection the repositories use; fails until `open` has completed. */
  get database(): SqliteConnection {
    if (this._database === undefined)
      throw new MissingValueError('The database has not been opened');
    return this._database;
  }

  get isOpen(): boolean {
    return this._database?.isOpen ?? false;
  }

  /**
   * Opens the file, creating or upgrading its schema inside one exclusive transaction, after a
   * quick check that every page of the file is there and readable. A file of a newer version is
   * refused untouched: this version must not write to it. On any failure nothing is kept: the
   * transaction rolls back, the connection is closed and a `JournalOpenError` says why.
   */
  async open(): Promise<void> {
    if (this._database?.isOpen) return;
    let connection: SqliteConnection;
    try {
      connection = await this._driver.open(this.path);
    } catch (error) {
      throw JournalOpenError.of(error);
    }
    try {
      await connection.transaction(
        async (tx) => {
          const row = await tx.get<{ user_version: number }>('PRAGMA user_version');
          const stored = Number(row?.user_version ?? 0);
          if (stored > this.version) {
            throw new JournalOpenError(
              'newer',
              `The journal is of version ${stored}; this app knows up to ${this.version}`,
            );
          }
          // A file cut off by a failed copy opens, then fails at the first read of a lost page.
          const check = await tx.get<{ quick_check: string }>('PRAGMA quick_check(1)');
          if (check !== undefined && Object.values(check)[0] !== 'ok') {
            throw new JournalOpenError(
              'damaged',
              `The journal file is damaged: ${String(Object.values(check)[0])}`,
            );
          }
          if (stored === 0) await Migrations.create(tx, this.version, this._ids);
          else if (stored < this.version)
            await Migrations.migrate(tx, stored, this.version, this._ids);
          await Migrations.ensureIndexes(tx);
          if (stored !== this.version) await tx.run(`PRAGMA user_version = ${this.version}`);
        },
        { exclusive: true },
      );
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw JournalOpenError.of(error, 'statement');
    }
    this._database = connection;
  }

  /** Closes the connection if there is one; later calls on it fail until `open` runs again. */
  async close(): Promise<void> {
    if (this._database?.isOpen) await this._database.close();
  }

  /** Deletes the database file. */
  async delete(): Promise<void> {
    await this._driver.deleteDatabase(this.path);
  }
}
