import { exposeForBrowserTests } from '@/platform/webPreview/exposeForBrowserTests';

import type { Analytics } from './Analytics';
import { RecordingAnalytics } from './RecordingAnalytics';

/**
 * The web preview sends nothing: events and user attributes are kept and shown as
 * `window.__brelo.analytics` and `window.__brelo.userAttributes`.
 */
export function createPlatformAnalytics(_projectKey: string | undefined): Analytics {
  const analytics = new RecordingAnalytics(true);
  exposeForBrowserTests('analytics', analytics.events);
  exposeForBrowserTests('userAttributes', analytics.userAttributes);
  return analytics;
}
