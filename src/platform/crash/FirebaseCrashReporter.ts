import { getApps } from '@react-native-firebase/app';
import {
  deleteUnsentReports,
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './CrashReporter';
import { RecordingCrashReporter } from './RecordingCrashReporter';

/** Crash reports through Firebase Crashlytics (iOS and Android builds with crash settings). */
export class FirebaseCrashReporter implements CrashReporter {
  private _onDevice: RecordingCrashReporter | undefined;

  /** `echoOnDevice`: print the reports that stay on the device (in development). */
  constructor(private readonly _echoOnDevice: boolean) {}

  async initialize(): Promise<void> {
    // The build's native configuration file creates Firebase's default app at launch. A build
    // without it cannot report to Crashlytics; its reports stay on the device instead of
    // holding up start-up.
    if (getApps().length === 0) {
      console.warn('Crash reports stay on this device: the build has no Firebase app.');
      this._onDevice = new RecordingCrashReporter(this._echoOnDevice);
    }
    // Collection stays as it is (off on a first run: firebase.json) until start-up has read
    // the user's choice and calls `setCollectionEnabled`.
  }

  /**
   * Crashlytics keeps this setting across starts. Turned off, the reports it kept on the device
   * are deleted too: collection turned on later must not send what happened while it was off.
   */
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (this._onDevice) return;
    const crashlytics = getCrashlytics();
    await setCrashlyticsCollectionEnabled(crashlytics, enabled);
    if (!enabled) await deleteUnsentReports(crashlytics);
  }

  async recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void> {
    if (this._onDevice) return this._onDevice.recordError(error, options);
    const crashlytics = getCrashlytics();
    const asError = error instanceof Error ? error : new Error(String(error));
    if (options.reason) log(crashlytics, options.reason);
    // Crashlytics records JavaScript errors as non-fatal; the flag travels in the error name.
    recordError(crashlytics, asError, options.fatal ? `Fatal ${asError.name}` : asError.name);
  }
}
