import type { Preferences } from '@/data/Preferences';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { ThemeMode } from '@/theme/ThemeMode';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

/** Photo files the app writes into the documents directory: "meal_<millis>_<meal id>.jpg". */
const mealPhotoName = /^meal_\d+_.+\.jpg$/;

interface SettingsServices {
  readonly database: Sqflite;
  readonly preferences: Preferences;
  readonly fileSystem: FileSystem;
}

/**
 * The user's settings for the whole app: the name the app calls them by and the colour theme
 * mode. Also carries out account deletion. One instance lives as long as the app's root.
 */
export class SettingsScope extends ChangeNotifier {
  private _isAccountDeleted: boolean | undefined;
  private _isLoading: boolean | undefined;
  private _name: string | undefined;
  private _themeMode: ThemeMode | undefined;

  static of(services: SettingsServices): SettingsScope {
    return new SettingsScope(services.database, services.preferences, services.fileSystem);
  }

  constructor(
    readonly database: Sqflite,
    readonly preferences: Preferences,
    private readonly _fileSystem: FileSystem,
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

  get isLoading(): boolean {
    return this._isLoading ?? false;
  }

  get isAccountDeleted(): boolean {
    return this._isAccountDeleted ?? false;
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
   * Forgets everything the user stored: preferences, the journal database and the meal photos.
   * The theme in use stays until the next start. A failure stops at that step with
   * `isLoading` still true and is thrown to the caller.
   */
  async deleteAccount(): Promise<void> {
    this._isLoading = true;
    this._isAccountDeleted = true;
    this.notifyListeners();
    this._name = undefined;
    await this.preferences.clear();
    await this.database.close();
    await this.database.delete();
    await this._deleteMealPhotos();
    this._isLoading = false;
    this.notifyListeners();
  }

  private async _deleteMealPhotos(): Promise<void> {
    const documents = this._fileSystem.documentsDirectory();
    const names = await this._fileSystem.list(documents);
    for (const name of names.filter((candidate) => mealPhotoName.test(candidate))) {
      await this._fileSystem.delete(this._fileSystem.join(documents, name));
    }
  }
}
