import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { FirebaseOptions } from '@/app/DefaultFirebaseOptions';

import type { CrashReporter } from './CrashReporter';

/** Crash reports through Firebase Crashlytics (iOS and Android builds with crash settings). */
export class FirebaseCrashReporter implements CrashReporter {
  constructor(private readonly _options: FirebaseOptions) {}

  async initialize(): Promise<void> {
    // The native configuration file usually creates the default app at launch already.
    if (getApps().length === 0) {
      const { apiKey, appId, messagingSenderId, projectId, storageBucket, iosClientId } =
        this._options;
      await initializeApp({
        apiKey,
        appId,
        messagingSenderId,
        projectId,
        storageBucket,
        clientId: iosClientId,
      });
    }
    await setCrashlyticsCollectionEnabled(getCrashlytics(), true);
  }

  async recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void> {
    const crashlytics = getCrashlytics();
    const asError = error instanceof Error ? error : new Error(String(error));
    if (options.reason) log(crashlytics, options.reason);
    // Crashlytics records JavaScript errors as non-fatal; the flag travels in the error name.
    recordError(crashlytics, asError, options.fatal ? `Fatal ${asError.name}` : asError.name);
  }
}
