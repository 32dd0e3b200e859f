import type { Analytics } from './Analytics';
import type {
  AnalyticsEventArguments,
  AnalyticsEventName,
  AnalyticsEvents,
  UserAttributes,
} from './AnalyticsEvents';

export type RecordedEvent = {
  [E in AnalyticsEventName]: { name: E; properties: AnalyticsEvents[E] };
}[AnalyticsEventName];

/**
 * Keeps every event instead of sending it: the stand-in for tests, development builds without
 * an analytics key, and the web preview. Nothing leaves the device.
 */
export class RecordingAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly userAttributes: UserAttributes[] = [];
  initializedWith: { projectKey: string; instanceName: string } | undefined;

  constructor(private readonly _echo: boolean = false) {}

  async initialize(projectKey: string, instanceName: string): Promise<void> {
    this.initializedWith = { projectKey, instanceName };
  }

  async logEvent<E extends AnalyticsEventName>(
    name: E,
    ...properties: AnalyticsEventArguments<E>
  ): Promise<void> {
    const event = { name, properties: properties[0] } as RecordedEvent;
    this.events.push(event);
    if (this._echo) console.log('[analytics]', name, properties[0] ?? '');
  }

  async setUserAttributes(attributes: UserAttributes): Promise<void> {
    this.userAttributes.push({ ...attributes });
    if (this._echo) console.log('[analytics] user attributes', attributes);
  }

  /** The names of the recorded events, in order. */
  names(): AnalyticsEventName[] {
    return this.events.map((event) => event.name);
  }
}
