import { automaticBackupPeriods, type AutomaticBackupPeriod } from '@/data/AutomaticBackupSettings';
import type { Clock } from '@/platform/clock/Clock';
import type { AutomaticBackups } from '@/tasks/backup/AutomaticBackups';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

export interface AutomaticBackupPageServices {
  readonly automaticBackups: AutomaticBackups;
  readonly clock: Clock;
  readonly platform: { readonly isWebPreview: boolean };
}

export const periodChoices: readonly { id: AutomaticBackupPeriod; label: string }[] = [
  { id: 'daily', label: 'Every day' },
  { id: 'weekly', label: 'Every week' },
];

function sizeText(bytes: number): string {
  const megabytes = bytes / 1024 ** 2;
  if (megabytes >= 10) return `${Math.round(megabytes)} MB`;
  if (megabytes >= 0.1) return `${megabytes.toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

function agoText(at: number, now: number): string {
  const days = Math.floor((now - at) / (24 * 60 * 60_000));
  if (days <= 0) return 'today';
  return days === 1 ? 'yesterday' : `${days} days ago`;
}

/** "Back up automatically": on or off, how often, which folder, and how the last one went. */
export class AutomaticBackupPageScope extends ChangeNotifier {
  private readonly _unsubscribe: () => void;

  constructor(private readonly _services: AutomaticBackupPageServices) {
    super();
    this._unsubscribe = _services.automaticBackups.subscribe(() => this.notifyListeners());
  }

  static of(services: AutomaticBackupPageServices): AutomaticBackupPageScope {
    return new AutomaticBackupPageScope(services);
  }

  /** Why the page offers no automatic backups here, or undefined when it does. */
  get unavailable(): string | undefined {
    if (this._services.platform.isWebPreview)
      return 'Automatic backups are not available in the browser preview. Use "Back up my journal" on the page before.';
    if (!this._services.automaticBackups.available)
      return 'This phone cannot keep a folder open for Brelo between uses, so automatic backups are not available here. Use "Back up my journal" on the page before and choose where to keep the file.';
    return undefined;
  }

  get on(): boolean {
    return this._services.automaticBackups.settings.on;
  }

  get period(): AutomaticBackupPeriod {
    return this._services.automaticBackups.settings.period;
  }

  get folderName(): string | undefined {
    return this._services.automaticBackups.settings.folder?.name;
  }

  get isRunning(): boolean {
    return this._services.automaticBackups.isRunning;
  }

  /** "Last backup: 2 days ago · 143 MB", or what went wrong. */
  get status(): { kind: 'ok' | 'problem'; text: string } {
    const { automaticBackups, clock } = this._services;
    if (automaticBackups.problem === 'folder')
      return { kind: 'problem', text: 'The folder is no longer available — choose it again' };
    if (automaticBackups.problem === 'failed')
      return {
        kind: 'problem',
        text: 'The last automatic backup could not be made. Brelo will try again the next time you open it.',
      };
    const last = automaticBackups.settings.last;
    if (last === undefined) return { kind: 'ok', text: 'No automatic backup yet.' };
    const size = last.bytes === undefined ? '' : ` · ${sizeText(last.bytes)}`;
    return { kind: 'ok', text: `Last backup: ${agoText(last.at, clock.now().getTime())}${size}` };
  }

  async setOn(on: boolean): Promise<void> {
    if (on && this.folderName === undefined) await this._services.automaticBackups.chooseFolder();
    if (on && this._services.automaticBackups.settings.folder === undefined) return;
    await this._services.automaticBackups.change({ on });
  }

  async choosePeriod(period: AutomaticBackupPeriod): Promise<void> {
    if (!automaticBackupPeriods.includes(period)) return;
    await this._services.automaticBackups.change({ period });
  }

  async chooseFolder(): Promise<void> {
    await this._services.automaticBackups.chooseFolder();
  }

  override dispose(): void {
    this._unsubscribe();
    super.dispose();
  }
}
