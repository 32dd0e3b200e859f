import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import type { MealReasonRepository } from '@/data/MealReasonRepository';
import type { MealRepository } from '@/data/MealRepository';
import type { ReasonRepositoryV2 } from '@/data/ReasonRepositoryV2';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import type { SurveyResultRepository } from '@/data/SurveyResultRepository';
import { FakeClock } from '@/platform/clock/FakeClock';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingSplashScreen } from '@/platform/splash/RecordingSplashScreen';

import { createAppServices, type AppServices, type CoreServices } from './AppServices';

function missing<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === 'then') return undefined;
      throw new Error(`This test gave no ${name} (read ${String(property)}).`);
    },
  });
}

/**
 * Services for component and scope tests: recording analytics and crash reports, preferences in
 * memory (already initialised), a fixed clock, sequential ids. Pass what a test needs for real
 * (e.g. a database over better-sqlite3); anything not given fails loudly when used.
 */
export async function createFakeAppServices(given: Partial<CoreServices> = {}): Promise<
  AppServices & {
    analytics: RecordingAnalytics;
    crashReporter: RecordingCrashReporter;
    splashScreen: RecordingSplashScreen;
  }
> {
  let preferences = given.preferences;
  if (!preferences) {
    preferences = new SharedPreferences(new MemoryKeyValueStore());
    await preferences.initialize();
  }
  const crashReporter = new RecordingCrashReporter();
  const services = createAppServices({
    analytics: new RecordingAnalytics(),
    crashReporter,
    clock: new FakeClock(new globalThis.Date(2026, 0, 15, 12, 0)),
    ids: new SequentialIdGenerator(),
    splashScreen: new RecordingSplashScreen(),
    database: missing<Sqflite>('database'),
    fileSystem: missing<FileSystem>('file system'),
    mealRepository: missing<MealRepository>('meal repository'),
    reasonRepositoryV2: missing<ReasonRepositoryV2>('reason repository'),
    mealReasonRepository: missing<MealReasonRepository>('meal-reason repository'),
    surveyResultRepository: missing<SurveyResultRepository>('survey result repository'),
    buildSettings: { firebase: { android: {}, ios: {} }, webPreview: false },
    reportFrameworkError: (error, diagnostics) =>
      void crashReporter.recordError(error, { fatal: false, reason: diagnostics }),
    ...given,
    preferences,
  });
  return services as Awaited<ReturnType<typeof createFakeAppServices>>;
}
