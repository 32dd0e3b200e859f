/**
 * Usage events. Screens and tasks log through this interface only; `AnalyticsEvents` (added with
 * the event catalogue) narrows names and properties.
 */
export type AnalyticsValue = string | number | boolean | undefined;
export type AnalyticsProperties = Readonly<Record<string, AnalyticsValue>>;

export interface Analytics {
  initialize(projectKey: string, instanceName: string): Promise<void>;
  logEvent(name: string, properties?: AnalyticsProperties): Promise<void>;
  setUserAttributes(attributes: AnalyticsProperties): Promise<void>;
}
