import { Date } from '@/data/Date';
import { describePatterns, type PatternsReport } from '@/data/patterns/describePatterns';
import type { PatternsPeriod } from '@/data/patterns/PatternsPeriod';
import type { AppServices } from '@/services/AppServices';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

export type PatternsPageServices = Pick<
  AppServices,
  'analytics' | 'clock' | 'crashReporter' | 'patternsRepository'
>;

/**
 * The Patterns page's state: the chosen period and the sections worked out for it, read again
 * on every stored meal change and on every change of period. Only the latest read is shown; a
 * failed read keeps what was shown before.
 */
export class PatternsPageScope extends ChangeNotifier {
  private _period: PatternsPeriod = 'four_weeks';
  private _report: PatternsReport | undefined;
  private _lastLoadFailed = false;
  private _reads = 0;
  /** The period whose figures are shown; differs from `_period` while a new one is read. */
  private _shownPeriod: PatternsPeriod | undefined;
  private _unsubscribe: (() => void) | undefined;

  constructor(private readonly _services: PatternsPageServices) {
    super();
  }

  static of(services: PatternsPageServices): PatternsPageScope {
    return new PatternsPageScope(services);
  }

  get period(): PatternsPeriod {
    return this._period;
  }

  /** The sections of the period; undefined until the first read has answered. */
  get report(): PatternsReport | undefined {
    return this._report;
  }

  /** The sections shown are of another period than the one chosen, until its read answers. */
  get isLoading(): boolean {
    return this._shownPeriod !== this._period && !this._lastLoadFailed;
  }

  get lastLoadFailed(): boolean {
    return this._lastLoadFailed;
  }

  async initialize(): Promise<void> {
    void this._services.analytics.logEvent('patterns_page_opened', { period: this._period });
    // Subscribed before the first read, so a change stored meanwhile is not missed.
    this._unsubscribe = this._services.patternsRepository
      .events()
      .subscribe(() => void this._read());
    await this._read();
  }

  /** Shows another period; choosing the one shown does nothing. */
  async choosePeriod(period: PatternsPeriod): Promise<void> {
    if (period === this._period || this.isDisposed) return;
    this._period = period;
    this._lastLoadFailed = false;
    void this._services.analytics.logEvent('patterns_period_changed', { period });
    this.notifyListeners();
    await this._read();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    super.dispose();
  }

  private async _read(): Promise<void> {
    const read = ++this._reads;
    const period = this._period;
    try {
      const figures = await this._services.patternsRepository.figures(
        period,
        Date.now(this._services.clock),
      );
      if (read !== this._reads || this.isDisposed) return;
      this._report = describePatterns(figures, period);
      this._shownPeriod = period;
      this._lastLoadFailed = false;
    } catch (error) {
      if (read !== this._reads || this.isDisposed) return;
      this._lastLoadFailed = true;
      void this._services.crashReporter
        .recordError(error, { fatal: false, reason: 'Patterns page: reading the figures failed' })
        .catch(() => undefined);
    }
    this.notifyListeners();
  }
}
