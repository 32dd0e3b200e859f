import type { FirebaseOptions } from './FirebaseOptions';

import type { CrashReporter } from './CrashReporter';
import { FirebaseCrashReporter } from './FirebaseCrashReporter';
import { RecordingCrashReporter } from './RecordingCrashReporter';

/** Crashlytics when the build carries crash settings; otherwise reports stay on the device. */
export function createPlatformCrashReporter(options: FirebaseOptions | undefined): CrashReporter {
  return options ? new FirebaseCrashReporter(__DEV__) : new RecordingCrashReporter(__DEV__);
}
