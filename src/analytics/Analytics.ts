import type {
  AnalyticsEventArguments,
  AnalyticsEventName,
  UserAttributes,
} from './AnalyticsEvents';

/**
 * Usage events. Screens and tasks log through this interface only; event names and their
 * properties come from `AnalyticsEvents`. Callers never wait for `logEvent` or
 * `setUserAttributes`: their failures reach the global unhandled-rejection hook.
 */
export interface Analytics {
  initialize(projectKey: string, instanceName: string): Promise<void>;
  logEvent<E extends AnalyticsEventName>(
    name: E,
    ...properties: AnalyticsEventArguments<E>
  ): Promise<void>;
  setUserAttributes(attributes: UserAttributes): Promise<void>;
}
