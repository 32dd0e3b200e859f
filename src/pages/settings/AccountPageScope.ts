import type { Analytics } from '@/analytics/Analytics';
import type { Navigation } from '@/navigation/Navigation';
import type { AppServices } from '@/services/AppServices';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import { SettingsScope } from './SettingsScope';

/** What the user chose on the deletion confirmation; undefined when it closed otherwise. */
export type DeletionChoice = 'delete' | 'cancel' | undefined;

/**
 * The account page ("Your data"): the name field and the account deletion. The page rebuilds
 * whenever the settings change, so the overlay follows the deletion as it runs.
 */
export class AccountPageScope extends ChangeNotifier {
  private _hasLoggedNameUpdate = false;
  private _confirming = false;
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly _analytics: Analytics,
    private readonly _settings: SettingsScope,
    private readonly _navigation: Pick<Navigation, 'open'>,
  ) {
    super();
    this._unsubscribe = _settings.subscribe(() => this.notifyListeners());
  }

  static of(services: Pick<AppServices, 'analytics' | 'shared' | 'navigation'>): AccountPageScope {
    return new AccountPageScope(
      services.analytics,
      services.shared(SettingsScope),
      services.navigation,
    );
  }

  /** Pushes "Make a report" inside the settings dialog. */
  async openReport(): Promise<void> {
    await this._navigation.open('report');
  }

  /** The field's text when the page opens: the stored name, or empty. */
  get initialName(): string {
    return this._settings.name ?? '';
  }

  /** Dims the page and shows the spinner. */
  get isLoading(): boolean {
    return this._settings.isLoading;
  }

  /** From the start of a deletion on, the page takes no touches and cannot be left. */
  get isBlocking(): boolean {
    const state = this._settings.accountDeletion;
    return state === 'deleting' || state === 'deleted';
  }

  /** The last deletion stopped on a failure; the page is usable again for another try. */
  get deletionFailed(): boolean {
    return this._settings.accountDeletion === 'failed';
  }

  initialize(): void {
    void this._analytics.logEvent('account_page_opened');
  }

  /**
   * Takes the field's whole text after an edit and answers the text the field should show: line
   * breaks become spaces, since the name is one line wherever it is shown. The first edit of a
   * visit is logged.
   */
  changeName(text: string): string {
    const oneLine = text.replace(/[\r\n]+/g, ' ');
    if (!this._hasLoggedNameUpdate) {
      this._hasLoggedNameUpdate = true;
      void this._analytics.logEvent('account_name_updated');
    }
    this._settings.updateName(oneLine);
    return oneLine;
  }

  /**
   * "click here": asks for confirmation through `confirm` (the delete sheet, which answers once
   * it has closed), then deletes. Does nothing while a confirmation is open or a deletion runs.
   */
  async deleteAccount(confirm: () => Promise<DeletionChoice>): Promise<void> {
    if (this._confirming || this.isBlocking) return;
    this._confirming = true;
    void this._analytics.logEvent('delete_account_button_pressed');
    let choice: DeletionChoice;
    try {
      choice = await confirm();
    } finally {
      this._confirming = false;
    }
    if (choice === 'cancel') {
      void this._analytics.logEvent('confirmation_cancel_button_pressed', { origin: 'account' });
      return;
    }
    if (choice !== 'delete') return;
    void this._analytics.logEvent('confirmation_delete_button_pressed', { origin: 'account' });
    await this._settings.deleteAccount();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._unsubscribe();
    void this._analytics.logEvent('account_page_closed');
    super.dispose();
  }
}
