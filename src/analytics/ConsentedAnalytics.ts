import type { Analytics } from './Analytics';
import type {
  AnalyticsEventArguments,
  AnalyticsEventName,
  UserAttributes,
} from './AnalyticsEvents';

/**
 * Sends events and user attributes only while the user shares usage data: with the setting
 * off, nothing is handed to the analytics service, whichever screen logs it.
 */
export class ConsentedAnalytics implements Analytics {
  constructor(
    private readonly _inner: Analytics,
    private readonly _isSharing: () => boolean,
  ) {}

  initialize(projectKey: string, instanceName: string): Promise<void> {
    return this._inner.initialize(projectKey, instanceName);
  }

  async logEvent<E extends AnalyticsEventName>(
    name: E,
    ...properties: AnalyticsEventArguments<E>
  ): Promise<void> {
    if (this._isSharing()) await this._inner.logEvent(name, ...properties);
  }

  async setUserAttributes(attributes: UserAttributes): Promise<void> {
    if (this._isSharing()) await this._inner.setUserAttributes(attributes);
  }
}
