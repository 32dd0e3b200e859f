import type { Analytics } from '@/analytics/Analytics';
import type { Navigation } from '@/navigation/Navigation';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { PackageInfo } from '@/platform/packageInfo/PackageInfo';
import type { RuntimePlatform } from '@/platform/runtime/RuntimePlatform';
import type { ShareSheet } from '@/platform/share/ShareSheet';
import type { StoreListing } from '@/platform/storeListing/StoreListing';
import { launchWebAddress } from '@/platform/webLinks/launchWebAddress';
import type { WebLinks } from '@/platform/webLinks/WebLinks';
import { websitePage } from '@/services/websitePage';
import type { BuildExtra } from '@/services/BuildExtra';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';
import { withLinkLine } from '@/utilities/withLinkLine';

export interface SettingsPageServices {
  readonly analytics: Analytics;
  readonly packageInfo: PackageInfo;
  readonly webLinks: WebLinks;
  readonly shareSheet: ShareSheet;
  readonly storeListing: StoreListing;
  readonly buildSettings: BuildExtra;
  readonly crashReporter: CrashReporter;
  readonly platform: RuntimePlatform;
  readonly navigation: Pick<Navigation, 'open'>;
}

const shareText =
  "I'm using Brelo to take back control of my relationship with food. It makes it easy to learn and practice intuitive eating.";
const shareSubject = 'Sharing is caring 💙';

/**
 * The settings page's state and actions: the app's version, the rows that differ by platform,
 * and every row that leaves the app (website pages, the share sheet, the store, the community).
 * A link the platform refuses is recorded as a non-fatal report and shows nothing.
 */
export class SettingsPageScope extends ChangeNotifier {
  private _appVersion: string | undefined;

  constructor(private readonly _services: SettingsPageServices) {
    super();
  }

  static of(services: SettingsPageServices): SettingsPageScope {
    return new SettingsPageScope(services);
  }

  /** The footer's version text: "Unknown" until the platform has told it. */
  get appVersion(): string {
    return this._appVersion ?? 'Unknown';
  }

  /** Whether the page shows the iOS form: the lock-screen widget row and the App Store. */
  get isIos(): boolean {
    return this._services.platform.interfaceOs === 'ios';
  }

  get storeName(): 'App' | 'Play' {
    return this.isIos ? 'App' : 'Play';
  }

  async initialize(): Promise<void> {
    void this._services.analytics.logEvent('settings_page_opened');
    let version: string | undefined;
    try {
      version = await this._services.packageInfo.version();
    } catch (error) {
      await this._report(error, 'read the app version');
    }
    if (this.isDisposed || version === undefined || version === '') return;
    this._appVersion = version;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    void this._services.analytics.logEvent('settings_page_closed');
    super.dispose();
  }

  /** Pushes the appearance page inside the settings dialog; resolves once it has closed. */
  async openAppearance(): Promise<void> {
    await this._services.navigation.open('appearance');
  }

  /** Pushes the reminders page inside the settings dialog. */
  async openReminders(): Promise<void> {
    await this._services.navigation.open('reminders');
  }

  /** Pushes the "Lock Brelo" page inside the settings dialog. */
  async openLock(): Promise<void> {
    await this._services.navigation.open('lock');
  }

  /** Pushes the list of what the app sends inside the settings dialog. */
  async openWhatBreloSends(): Promise<void> {
    await this._services.navigation.open('what-brelo-sends');
  }

  /** Pushes the account page ("Your data") inside the settings dialog. */
  async openAccount(): Promise<void> {
    await this._services.navigation.open('account');
  }

  reportBug(): Promise<void> {
    void this._services.analytics.logEvent('report_bug_button_pressed');
    return this._openWebsite('/report-bug');
  }

  suggestFeature(): Promise<void> {
    void this._services.analytics.logEvent('suggest_feature_button_pressed');
    return this._openWebsite('/suggest-feature');
  }

  openPrivacyPolicy(): Promise<void> {
    void this._services.analytics.logEvent('privacy_button_pressed');
    return this._openWebsite('/privacy-policy');
  }

  joinCommunity(): Promise<void> {
    void this._services.analytics.logEvent('join_discord_button_pressed');
    return this._open(this._services.buildSettings.communityInviteUrl, 'the community invite');
  }

  async shareApp(): Promise<void> {
    void this._services.analytics.logEvent('share_button_pressed', { origin: 'settings' });
    // A build without the store listing shares the words alone.
    const listing = this._services.buildSettings.appStoreUrl;
    const text = withLinkLine(shareText, listing ? `Try it out here: ${listing}` : undefined);
    try {
      await this._services.shareSheet.shareText(text, { subject: shareSubject });
    } catch (error) {
      await this._report(error, 'share the app');
    }
  }

  async rateApp(): Promise<void> {
    void this._services.analytics.logEvent('rate_us_button_pressed');
    try {
      await this._services.storeListing.open();
    } catch (error) {
      await this._report(error, 'open the store listing');
    }
  }

  private _openWebsite(path: string): Promise<void> {
    return this._open(websitePage(this._services.buildSettings, path), `the website's ${path}`);
  }

  /** `what` names the address when the build settings lack it, so no message reads "undefined". */
  private async _open(address: string | undefined, what: string): Promise<void> {
    try {
      if (address === undefined)
        throw new Error(`Could not launch ${what} (not set in this build)`);
      await launchWebAddress(this._services.webLinks, address);
    } catch (error) {
      await this._report(error, 'open a link from the settings');
    }
  }

  private async _report(error: unknown, reason: string): Promise<void> {
    await this._services.crashReporter.recordError(error, { fatal: false, reason }).catch(() => {});
  }
}
