import { exposeForBrowserTests } from '@/platform/webPreview/exposeForBrowserTests';

import type { Analytics } from './Analytics';
import { RecordingAnalytics } from './RecordingAnalytics';

/** The web preview sends nothing: events are kept and shown as `window.__brelo.analytics`. */
export function createPlatformAnalytics(_projectKey: string | undefined): Analytics {
  const analytics = new RecordingAnalytics(true);
  exposeForBrowserTests('analytics', analytics.events);
  return analytics;
}
