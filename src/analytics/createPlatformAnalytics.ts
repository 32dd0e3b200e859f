import { AmplitudeAnalytics } from './AmplitudeAnalytics';
import type { Analytics } from './Analytics';
import { RecordingAnalytics } from './RecordingAnalytics';

/** Amplitude when the build carries an analytics key; otherwise events stay on the device. */
export function createPlatformAnalytics(projectKey: string | undefined): Analytics {
  return projectKey ? new AmplitudeAnalytics() : new RecordingAnalytics(__DEV__);
}
