import type { JournalArchiveRepository } from '@/data/JournalArchiveRepository';
import {
  defaultAutomaticBackupSettings,
  parseAutomaticBackupSettings,
  type AutomaticBackupSettings,
} from '@/data/AutomaticBackupSettings';
import type { Preferences } from '@/data/Preferences';
import type { Appearance } from '@/platform/appearance/Appearance';
import { type BackupFolder, BackupFolderUnavailable } from '@/platform/backupFolder/BackupFolder';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';
import { DateFormatter } from '@/utilities/DateFormatter';

import { CreateBackupTask } from './CreateBackupTask';

export interface AutomaticBackupServices {
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly journalArchiveRepository: JournalArchiveRepository;
  readonly fileSystem: FileSystem;
  readonly clock: Clock;
  readonly ids: IdGenerator;
  readonly appearance: Pick<Appearance, 'onResumed'>;
  readonly backupFolder: BackupFolder;
  readonly packageInfo: { version(): Promise<string | undefined> };
}

/** What went wrong with the last automatic backup, for the page. */
export type AutomaticBackupProblem = 'folder' | 'failed';

/** How many automatic backups the folder keeps; older ones the app made are removed. */
export const keptAutomaticBackups = 4;

const periodMillis = { daily: 24 * 60 * 60_000, weekly: 7 * 24 * 60 * 60_000 } as const;
/** Names of the files automatic backups write, and nothing else. */
const ownName = /^Brelo automatic backup (\d{4}-\d{2}-\d{2})\.zip(\.partial)?$/;

/**
 * Automatic backups into a folder the person chose: when the app comes to the foreground and the
 * last one is older than the period (no background service), and never while a restore or a
 * backup of the person's own runs. Each is written under a temporary name and renamed when
 * complete, so a stopped one never looks whole; the four newest are kept and older ones this
 * app made are removed, never any other file.
 */
export class AutomaticBackups extends ChangeNotifier {
  private _settings: AutomaticBackupSettings;
  private _problem: AutomaticBackupProblem | undefined;
  private _running: Promise<void> | undefined;
  private _holds = 0;
  private _unsubscribe: (() => void) | undefined;

  constructor(private readonly _services: AutomaticBackupServices) {
    super();
    const stored = _services.preferences.getString('automatic_backup');
    const parsed = stored === undefined ? undefined : parseAutomaticBackupSettings(stored);
    if (stored !== undefined && parsed === undefined) {
      void _services.crashReporter
        .recordError(new Error('The stored automatic backup settings are damaged'), {
          fatal: false,
          reason: 'read automatic backup settings',
        })
        .catch(() => undefined);
    }
    this._settings = parsed ?? defaultAutomaticBackupSettings;
  }

  get available(): boolean {
    return this._services.backupFolder.canKeepFolder;
  }

  get settings(): AutomaticBackupSettings {
    return this._settings;
  }

  get problem(): AutomaticBackupProblem | undefined {
    return this._problem;
  }

  get isRunning(): boolean {
    return this._running !== undefined;
  }

  start(): void {
    this._unsubscribe = this._services.appearance.onResumed(() => void this.runIfDue());
    void this.runIfDue();
  }

  override dispose(): void {
    this._unsubscribe?.();
    super.dispose();
  }

  /** Keeps automatic backups from starting until the returned function is called. */
  hold(): () => void {
    this._holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holds -= 1;
    };
  }

  async change(changes: Partial<AutomaticBackupSettings>): Promise<void> {
    this._settings = { ...this._settings, ...changes };
    if (changes.folder !== undefined) this._problem = undefined;
    this.notifyListeners();
    await this._store();
    await this.runIfDue();
  }

  async chooseFolder(): Promise<void> {
    const folder = await this._services.backupFolder.pick();
    if (folder !== undefined) await this.change({ folder });
  }

  /** Backs up now when on, due, and nothing else runs; a backup already running is waited for. */
  async runIfDue(): Promise<void> {
    const { on, folder, period, last } = this._settings;
    if (!on || folder === undefined || !this.available) return;
    if (this._running) return this._running;
    if (this._holds > 0) return;
    const now = this._services.clock.now().getTime();
    if (last !== undefined && now - last.at < periodMillis[period]) return;
    this._running = this._backUp(folder.uri);
    this.notifyListeners();
    await this._running;
    this._running = undefined;
    this.notifyListeners();
  }

  private async _backUp(folder: string): Promise<void> {
    const { backupFolder, fileSystem, clock, packageInfo } = this._services;
    let local: string | undefined;
    try {
      const version = (await packageInfo.version().catch(() => undefined)) ?? 'unknown';
      const backup = await CreateBackupTask.of(this._services).run({ appVersion: version });
      local = backup.path;
      const name = `Brelo automatic backup ${DateFormatter.toIsoDateText(clock.now())}.zip`;
      const partial = `${name}.partial`;
      const present = await backupFolder.list(folder);
      for (const file of present) {
        if (file.name === name || file.name === partial)
          await backupFolder.remove(folder, file.name);
      }
      await backupFolder.put(folder, backup.path, partial);
      await backupFolder.rename(folder, partial, name);
      await this._rotate(folder);
      const bytes = (await backupFolder.list(folder)).find((file) => file.name === name)?.bytes;
      this._settings = { ...this._settings, last: { at: clock.now().getTime(), bytes } };
      this._problem = undefined;
      await this._store();
    } catch (error) {
      this._problem = error instanceof BackupFolderUnavailable ? 'folder' : 'failed';
      if (this._problem === 'failed') {
        await this._services.crashReporter
          .recordError(error, { fatal: false, reason: 'automatic backup' })
          .catch(() => undefined);
      }
    } finally {
      if (local !== undefined) await fileSystem.delete(local).catch(() => undefined);
    }
  }

  /** Keeps the newest automatic backups; leftovers of stopped ones go too. Other files stay. */
  private async _rotate(folder: string): Promise<void> {
    const { backupFolder } = this._services;
    const own = (await backupFolder.list(folder))
      .map((file) => ({ name: file.name, match: ownName.exec(file.name) }))
      .filter((file) => file.match !== null);
    const complete = own
      .filter(({ match }) => match![2] === undefined)
      .sort((a, b) => b.match![1].localeCompare(a.match![1]));
    for (const { name } of complete.slice(keptAutomaticBackups))
      await backupFolder.remove(folder, name);
    for (const { name, match } of own)
      if (match![2] !== undefined) await backupFolder.remove(folder, name);
  }

  private async _store(): Promise<void> {
    await this._services.preferences
      .setString('automatic_backup', JSON.stringify(this._settings))
      .catch((error: unknown) =>
        this._services.crashReporter
          .recordError(error, { fatal: false, reason: 'store automatic backup settings' })
          .catch(() => undefined),
      );
  }
}
