import type { Analytics } from '@/analytics/Analytics';
import type { AppServices } from '@/services/AppServices';
import { ThemeMode } from '@/theme/ThemeMode';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import { SettingsScope } from './SettingsScope';

/** The appearance page: the selected colour theme mode and choosing one. */
export class AppearancePageScope extends ChangeNotifier {
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly _analytics: Analytics,
    private readonly _settings: SettingsScope,
  ) {
    super();
    let shown = this.selectedMode;
    // Rebuilds only when the selected mode changes, not on every settings change.
    this._unsubscribe = _settings.subscribe(() => {
      if (this.selectedMode === shown) return;
      shown = this.selectedMode;
      this.notifyListeners();
    });
  }

  static of(services: Pick<AppServices, 'analytics' | 'shared'>): AppearancePageScope {
    return new AppearancePageScope(services.analytics, services.shared(SettingsScope));
  }

  /** The stored mode, or System when none was chosen. */
  get selectedMode(): ThemeMode {
    return this._settings.themeMode ?? 'system';
  }

  readonly modes = ThemeMode.values;

  initialize(): void {
    void this._analytics.logEvent('appearance_page_opened');
  }

  /** Applies and stores the mode (nothing is stored when it is already chosen); logged every time. */
  select(mode: ThemeMode): void {
    this._settings.updateColorTheme(mode);
    void this._analytics.logEvent('theme_mode_changed', { mode });
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._unsubscribe();
    void this._analytics.logEvent('appearance_page_closed');
    super.dispose();
  }
}
