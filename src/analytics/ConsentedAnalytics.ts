import type { Analytics } from './Analytics';
import type {
  AnalyticsEventArguments,
  AnalyticsEventName,
  UserAttributes,
} from './AnalyticsEvents';

/**
 * Sends events and user attributes only while the user shares usage data: with the setting
 * off, nothing is handed to the analytics service, whichever screen logs it. The service itself
 * is started only while sharing: with the setting off at start-up it is started by the first
 * event after the user turns sharing on, and never before.
 */
export class ConsentedAnalytics implements Analytics {
  private _settings: [projectKey: string, instanceName: string] | undefined;
  private _started: Promise<void> | undefined;

  constructor(
    private readonly _inner: Analytics,
    private readonly _isSharing: () => boolean,
  ) {}

  async initialize(projectKey: string, instanceName: string): Promise<void> {
    this._settings = [projectKey, instanceName];
    if (this._isSharing()) await this._start();
  }

  async logEvent<E extends AnalyticsEventName>(
    name: E,
    ...properties: AnalyticsEventArguments<E>
  ): Promise<void> {
    if (!this._isSharing()) return;
    await this._start();
    await this._inner.logEvent(name, ...properties);
  }

  async setUserAttributes(attributes: UserAttributes): Promise<void> {
    if (!this._isSharing()) return;
    await this._start();
    await this._inner.setUserAttributes(attributes);
  }

  /** Starts the service once; a start that failed is tried again by the next event. */
  private _start(): Promise<void> {
    if (this._settings === undefined) return Promise.resolve();
    this._started ??= this._inner.initialize(...this._settings).catch((error: unknown) => {
      this._started = undefined;
      throw error;
    });
    return this._started;
  }
}
