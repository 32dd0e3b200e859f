import type { Analytics } from '@/analytics/Analytics';
import type { Preferences } from '@/data/Preferences';
import type { JournalRepositories } from '@/data/sqlite/createJournalRepositories';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import type { RuntimePlatform } from '@/platform/runtime/RuntimePlatform';
import type { SecureStore } from '@/platform/secureStore/SecureStore';
import type { SplashScreen } from '@/platform/splash/SplashScreen';
import type { SystemBackGate } from '@/platform/systemBack/SystemBackGate';
import type { BuildExtra } from '@/services/BuildExtra';

/** What start-up builds, each exactly once, before the interface exists. */
export interface CoreServices extends JournalRepositories {
  readonly analytics: Analytics;
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly database: Sqflite;
  readonly clock: Clock;
  readonly ids: IdGenerator;
  readonly fileSystem: FileSystem;
  readonly secureStore: SecureStore;
  readonly splashScreen: SplashScreen;
  readonly buildSettings: BuildExtra;
  readonly platform: RuntimePlatform;
  /** Made with the start-up adapters, before the router listens to the browser's history. */
  readonly systemBackGate?: SystemBackGate;
  /** Framework (render) errors: shown as the framework shows them, then recorded as non-fatal. */
  reportFrameworkError(error: unknown, diagnostics?: string): void;
}
