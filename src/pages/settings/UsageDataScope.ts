import type { Preferences } from '@/data/Preferences';
import { UsageDataChoice } from '@/data/UsageDataChoice';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

export interface UsageDataServices {
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
}

/**
 * The "Share usage data" switch: on until the user chooses (`UsageDataChoice`). The analytics and crash
 * adapters read the same preference, so turning it off stops everything at once.
 */
export class UsageDataScope extends ChangeNotifier {
  private _failed = false;

  static of(services: UsageDataServices): UsageDataScope {
    return new UsageDataScope(services);
  }

  constructor(private readonly _services: UsageDataServices) {
    super();
  }

  get isSharing(): boolean {
    return UsageDataChoice.fromPreferences(this._services.preferences);
  }

  /** True when the last change could not be stored: the switch shows what is in effect. */
  get failed(): boolean {
    return this._failed;
  }

  async setSharing(sharing: boolean): Promise<void> {
    if (sharing === this.isSharing) return;
    const { preferences, crashReporter } = this._services;
    const write = preferences.setBool('share_usage_data', sharing);
    this._failed = false;
    this.notifyListeners();
    try {
      await write;
      await crashReporter.setCollectionEnabled?.(sharing);
    } catch {
      this._failed = true;
    }
    this.notifyListeners();
  }
}
