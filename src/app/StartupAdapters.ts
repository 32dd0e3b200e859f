import type { Analytics } from '@/analytics/Analytics';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { UncaughtErrorHooks } from '@/platform/crash/UncaughtErrorHooks';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import type { KeyValueStore } from '@/platform/keyValueStore/KeyValueStore';
import type { RuntimePlatform } from '@/platform/runtime/RuntimePlatform';
import type { SecureStore } from '@/platform/secureStore/SecureStore';
import type { SplashScreen } from '@/platform/splash/SplashScreen';
import type { SqliteDriver } from '@/platform/sqlite/SqliteDriver';
import type { SystemBackGate } from '@/platform/systemBack/SystemBackGate';

import type { CoreServices } from './CoreServices';
import type { RootServices } from './RootServices';
import type { BuildExtra } from '@/services/BuildExtra';
import type { FirebaseOptions } from '@/platform/crash/FirebaseOptions';

/** The platform services start-up prepares, given from outside so tests can play each one. */
export interface StartupAdapters {
  readonly platform: RuntimePlatform;
  readonly buildSettings: BuildExtra;
  readonly splashScreen: SplashScreen;
  createCrashReporter(options: FirebaseOptions | undefined): CrashReporter;
  readonly uncaughtErrorHooks: UncaughtErrorHooks;
  createAnalytics(projectKey: string | undefined): Analytics;
  readonly fileSystem: FileSystem;
  readonly sqliteDriver: SqliteDriver;
  readonly keyValueStore: KeyValueStore;
  /** Keychain / Keystore: the app lock's record. */
  readonly secureStore: SecureStore;
  readonly clock: Clock;
  readonly ids: IdGenerator;
  /** Made before the router listens to the browser's history (a stand-in that does nothing by default). */
  readonly systemBackGate?: SystemBackGate;
  /** Where start-up explains itself (the console). */
  log(message: string): void;
  /** Whether framework errors are also shown on the console (development builds). */
  readonly isDevelopment: boolean;
  /** Adds the interface's services to what start-up built (`createAppServices` in the app). */
  createAppServices(core: CoreServices): RootServices;
  /** Called with the finished services, just before start-up hands them to the root. */
  onStarted?(services: RootServices): void;
}
