import type { Preferences } from '@/data/Preferences';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { SecureStore } from '@/platform/secureStore/SecureStore';
import { DeleteAccountTask } from '@/tasks/DeleteAccountTask';
import type { Reminders } from '@/tasks/reminders/Reminders';
import { ThemeMode } from '@/theme/ThemeMode';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

interface SettingsServices {
  readonly database: Sqflite;
  readonly preferences: Preferences;
  readonly fileSystem: FileSystem;
  readonly secureStore: SecureStore;
  readonly crashReporter: CrashReporter;
  /** Pending reminders go with the account. */
  readonly reminders?: Pick<Reminders, 'cancelAll'>;
}

/** Where an account deletion stands: not asked for, running, stopped by a failure, or done. */
export type AccountDeletionState = 'none' | 'deleting' | 'failed' | 'deleted';

/**
 * The user's settings for the whole app: the name the app calls them by and the colour theme
 * mode. Also carries out account deletion. One instance lives as long as the app's root.
 */
export class SettingsScope extends ChangeNotifier {
  private _deletion: AccountDeletionState = 'none';
  private _name: string | undefined;
  private _themeMode: ThemeMode | undefined;

  static of(services: SettingsServices): SettingsScope {
    return new SettingsScope(
      services.database,
      services.preferences,
      services.fileSystem,
      services.crashReporter,
      services.secureStore,
      services.reminders,
    );
  }

  constructor(
    readonly database: Sqflite,
    readonly preferences: Preferences,
    private readonly _fileSystem: FileSystem,
    private readonly _crashReporter: CrashReporter,
    private readonly _secureStore: SecureStore,
    private readonly _reminders?: Pick<Reminders, 'cancelAll'>,
  ) {
    super();
    const name = preferences.getString('customer_name');
    this._name = name === '' ? undefined : name;
    this._themeMode = ThemeMode.fromName(preferences.getString('theme_mode'));
  }

  /** The user's name; absent when none was given (never the empty text after a restart). */
  get name(): string | undefined {
    return this._name;
  }

  /** Absent means follow the phone. */
  get themeMode(): ThemeMode | undefined {
    return this._themeMode;
  }

  get accountDeletion(): AccountDeletionState {
    return this._deletion;
  }

  /** True while a deletion runs. */
  get isLoading(): boolean {
    return this._deletion === 'deleting';
  }

  /** True once a deletion has completed: the journal is gone and the app must be restarted. */
  get isAccountDeleted(): boolean {
    return this._deletion === 'deleted';
  }

  /** Called with the whole field text on every edit; stored without surrounding blanks. */
  updateName(text: string): void {
    if (text === this._name) return;
    const trimmed = text.trim();
    this._name = text === '' ? undefined : trimmed;
    void this.preferences.setString('customer_name', trimmed).catch(() => {});
    this.notifyListeners();
  }

  updateColorTheme(mode: ThemeMode): void {
    if (mode === this._themeMode) return;
    this._themeMode = mode;
    void this.preferences.setString('theme_mode', mode).catch(() => {});
    this.notifyListeners();
  }

  /**
   * Forgets everything the user stored (see `DeleteAccountTask`). Runs once: a call while a
   * deletion runs or after one has completed does nothing. A failure is reported as non-fatal
   * and leaves the state "failed" with the journal reopened, so the app keeps working and a
   * second call finishes the job; the record of the started deletion stays, so the next start
   * finishes it too. Once it has completed, the preferences take no more writes. The theme in
   * use stays until the next start.
   */
  async deleteAccount(): Promise<void> {
    if (this._deletion === 'deleting' || this._deletion === 'deleted') return;
    this._setDeletion('deleting');
    const result = await new DeleteAccountTask({
      database: this.database,
      preferences: this.preferences,
      fileSystem: this._fileSystem,
      secureStore: this._secureStore,
      crashReporter: this._crashReporter,
    }).run();
    if (!result.ok) {
      // The action has recorded the failure.
      await this.database
        .open()
        .catch((error: unknown) =>
          this._report(error, 'reopen the journal after a failed account deletion'),
        );
      this._setDeletion('failed');
      return;
    }
    this.preferences.close();
    // A kill before this leaves none planned either: the next start reads no reminder settings.
    await this._reminders
      ?.cancelAll()
      .catch((error: unknown) => this._report(error, 'cancel reminders with the account'));
    this._name = undefined;
    this._setDeletion('deleted');
  }

  private _setDeletion(state: AccountDeletionState): void {
    this._deletion = state;
    this.notifyListeners();
  }

  private async _report(error: unknown, reason: string): Promise<void> {
    await this._crashReporter.recordError(error, { fatal: false, reason }).catch(() => {});
  }
}
