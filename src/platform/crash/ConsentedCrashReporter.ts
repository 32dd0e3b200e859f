import type { CrashReporter } from './CrashReporter';

interface HeldReport {
  readonly error: unknown;
  readonly options: { fatal: boolean; reason?: string };
}

/**
 * Sends crash reports only while the user shares usage data. Until the setting is known (it is
 * read with the preferences, after crash reporting has started) reports are held, then sent or
 * dropped; a start-up that fails before that sends nothing.
 */
export class ConsentedCrashReporter implements CrashReporter {
  private _allowed: boolean | undefined;
  private _held: HeldReport[] = [];

  constructor(private readonly _inner: CrashReporter) {}

  initialize(): Promise<void> {
    return this._inner.initialize();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this._allowed = enabled;
    const held = this._held;
    this._held = [];
    await this._inner.setCollectionEnabled?.(enabled);
    if (enabled)
      for (const report of held) await this._inner.recordError(report.error, report.options);
  }

  async recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void> {
    if (this._allowed === undefined) this._held.push({ error, options });
    else if (this._allowed) await this._inner.recordError(error, options);
  }
}
