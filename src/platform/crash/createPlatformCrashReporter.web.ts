import type { FirebaseOptions } from './FirebaseOptions';
import { exposeForBrowserTests } from '@/platform/webPreview/exposeForBrowserTests';

import type { CrashReporter } from './CrashReporter';
import { RecordingCrashReporter } from './RecordingCrashReporter';

/** The web preview keeps reports in memory and shows them as `window.__brelo.crashReports`. */
export function createPlatformCrashReporter(_options: FirebaseOptions | undefined): CrashReporter {
  const reporter = new RecordingCrashReporter(true);
  exposeForBrowserTests('crashReports', reporter.reports);
  return reporter;
}
