import type { AnalyticsEventArguments, AnalyticsEventName } from '@/analytics/AnalyticsEvents';

/** An analytics event with its properties, as `Analytics.logEvent` takes them. */
export type ActionEvent = {
  [E in AnalyticsEventName]: [name: E, ...properties: AnalyticsEventArguments<E>];
}[AnalyticsEventName];
