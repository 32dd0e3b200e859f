/*
 * Adapts the Amplitude client to the app's analytics interface. initialize must finish before
 * events or attributes are sent, since both fetch the client through a check that throws until
 * then. Absent values are removed on the way, and each method resolves only when the client's own
 * promise does.
 */
import { createInstance, Identify } from '@amplitude/analytics-react-native';

import type { Analytics } from './Analytics';
import type {
  AnalyticsEventArguments,
  AnalyticsEventName,
  UserAttributes,
} from './AnalyticsEvents';

/** The part of the Amplitude client this class uses. */
export type AmplitudeClient = Pick<
  ReturnType<typeof createInstance>,
  'init' | 'logEvent' | 'identify'
>;

/** `Analytics` over the Amplitude React Native client. */
export class AmplitudeAnalytics implements Analytics {
  /**
   * Stays undefined until init has succeeded, so after a failed init the other methods keep
   * rejecting.
   */
  private _client: AmplitudeClient | undefined;

  constructor(private readonly _createClient: () => AmplitudeClient = createInstance) {}

  async initialize(projectKey: string, instanceName: string): Promise<void> {
    const client = this._createClient();
    // The client returns a wrapper object; awaiting it without `.promise` would continue at once.
    await client.init(projectKey, undefined, { instanceName }).promise;
    this._client = client;
  }

  async logEvent<E extends AnalyticsEventName>(
    name: E,
    ...properties: AnalyticsEventArguments<E>
  ): Promise<void> {
    const client = this._ready();
    const given = properties[0];
    if (given === undefined) {
      await client.logEvent(name).promise;
    } else {
      await client.logEvent(name, withoutAbsent(given)).promise;
    }
  }

  async setUserAttributes(attributes: UserAttributes): Promise<void> {
    const client = this._ready();
    // One Identify gathers all attributes, so they go out in a single call.
    const identify = new Identify();
    for (const [key, value] of Object.entries(withoutAbsent(attributes))) {
      identify.set(key, value as string);
    }
    await client.identify(identify).promise;
  }

  private _ready(): AmplitudeClient {
    if (!this._client) throw new Error('The analytics client has not been initialized.');
    return this._client;
  }
}

/** Absent values are reported as absent, not as null. */
function withoutAbsent(properties: object): Record<string, unknown> {
  // Only undefined is dropped; false, 0, null and empty text are kept, so `includes_image: false`
  // is still reported.
  return Object.fromEntries(Object.entries(properties).filter(([, value]) => value !== undefined));
}
