import { router } from 'expo-router';
import { createContext, useContext } from 'react';

import type { Analytics } from '@/analytics/Analytics';
import { MealReasonModel } from '@/data/MealReasonModel';
import type { Preferences } from '@/data/Preferences';
import type { JournalRepositories } from '@/data/sqlite/createJournalRepositories';
import type { Sqflite } from '@/data/sqlite/Sqflite';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import type { SplashScreen } from '@/platform/splash/SplashScreen';
import { createPlatformAppearance } from '@/platform/appearance/createPlatformAppearance';
import type { Appearance } from '@/platform/appearance/Appearance';
import type { DeepLinks } from '@/platform/deepLinks/DeepLinks';
import { createPlatformDeepLinks } from '@/platform/deepLinks/createPlatformDeepLinks';
import { createPlatformHaptics } from '@/platform/haptics/createPlatformHaptics';
import type { Haptics } from '@/platform/haptics/Haptics';
import { expoImagePicker } from '@/platform/imagePicker/expoImagePicker';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';
import { createPlatformShareSheet } from '@/platform/share/createPlatformShareSheet';
import type { ShareSheet } from '@/platform/share/ShareSheet';
import { createPlatformStoreReview } from '@/platform/storeReview/createPlatformStoreReview';
import type { StoreReview } from '@/platform/storeReview/StoreReview';
import { createPlatformWebLinks } from '@/platform/webLinks/createPlatformWebLinks';
import type { WebLinks } from '@/platform/webLinks/WebLinks';
import { Navigation } from '@/navigation/Navigation';
import { PushedPages } from '@/navigation/PushedPages';
import type { MealReflectionResult } from '@/pages/meal_reflection/MealReflectionResult';
import { MealReflectionResults } from '@/pages/meal_reflection/MealReflectionResults';
import {
  openMealReflection,
  type MealReflectionRequest,
} from '@/pages/meal_reflection/openMealReflection';
import { SettingsScope } from '@/pages/settings/SettingsScope';
import { PromptQueue } from '@/widgets/PromptQueue';
import { SweepOrphanPhotosTask } from '@/tasks/SweepOrphanPhotosTask';

import type { BuildExtra } from './BuildExtra';

/** What start-up builds, each exactly once, before the interface exists. */
export interface CoreServices extends JournalRepositories {
  readonly analytics: Analytics;
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  /** The database wrapper; screens use the repositories, settings use it for account deletion. */
  readonly database: Sqflite;
  readonly clock: Clock;
  readonly ids: IdGenerator;
  readonly fileSystem: FileSystem;
  readonly splashScreen: SplashScreen;
  readonly buildSettings: BuildExtra;
  /** Framework (render) errors: shown as the framework shows them, then recorded as non-fatal. */
  reportFrameworkError(error: unknown, diagnostics?: string): void;
}

/**
 * Every service the screens obtain, for the lifetime of the process. Shared holders are created
 * on first lookup and disposed with the root.
 */
export interface AppServices extends CoreServices {
  /** The phone's appearance and the app's returns to the foreground. */
  readonly appearance: Appearance;
  readonly haptics: Haptics;
  /** The link that launched the app and the links that arrive while it runs. */
  readonly deepLinks: DeepLinks;
  /** The camera and the photo gallery. */
  readonly imagePicker: ImagePicker;
  /** The share sheet (a recording stand-in on the web preview). */
  readonly shareSheet: ShareSheet;
  /** Opens web addresses outside the app (recorded on the web preview). */
  readonly webLinks: WebLinks;
  /** The store's in-app review prompt (never available in the browser). */
  readonly storeReview: StoreReview;
  /** Lets the prompts that open by themselves show one at a time. */
  readonly promptQueue: PromptQueue;
  /** The user's name and theme mode; created on first lookup. */
  readonly settingsScope: SettingsScope;
  /** Meals of a day with their reasons; created on first lookup. */
  readonly mealReasonModel: MealReasonModel;
  /** Results of meal reflection pages opened for stored meals, for the screens that opened them. */
  readonly mealReflectionResults: MealReflectionResults;
  /** Opens the meal reflection page for a stored meal and resolves with its result. */
  openMealReflection(request: MealReflectionRequest): Promise<MealReflectionResult>;
  /** Pages laid over the current page without a route name of their own (survey, lesson, ...). */
  readonly pushedPages: PushedPages;
  /** Opens the monthly check-in and resolves once it has closed, saved or not. */
  openSurvey(): Promise<void>;
  /** Upkeep that must never delay start-up: runs once the first page has been drawn. */
  afterFirstFrame(): void;
  dispose(): void;
}

/** Adds the shared holders to what start-up built. */
export function createAppServices(
  core: CoreServices & {
    readonly appearance?: Appearance;
    readonly haptics?: Haptics;
    readonly deepLinks?: DeepLinks;
    readonly shareSheet?: ShareSheet;
    readonly webLinks?: WebLinks;
    readonly imagePicker?: ImagePicker;
    readonly storeReview?: StoreReview;
  },
): AppServices {
  let settingsScope: SettingsScope | undefined;
  let mealReasonModel: MealReasonModel | undefined;
  const mealReflectionResults = new MealReflectionResults();
  const pushedPages = new PushedPages((href) => router.push(href));
  const services: Omit<AppServices, 'mealReasonModel' | 'settingsScope'> = {
    ...core,
    appearance: core.appearance ?? createPlatformAppearance(),
    haptics: core.haptics ?? createPlatformHaptics(),
    deepLinks: core.deepLinks ?? createPlatformDeepLinks(),
    shareSheet: core.shareSheet ?? createPlatformShareSheet(core.fileSystem),
    webLinks: core.webLinks ?? createPlatformWebLinks(),
    storeReview: core.storeReview ?? createPlatformStoreReview(),
    promptQueue: new PromptQueue(),
    imagePicker: core.imagePicker ?? expoImagePicker,
    mealReflectionResults,
    openMealReflection: (request) =>
      openMealReflection(new Navigation(router), mealReflectionResults, request),
    pushedPages,
    openSurvey: () => pushedPages.open('survey').then(() => undefined),
    afterFirstFrame() {
      SweepOrphanPhotosTask.of(core)
        .run()
        .catch((error: unknown) =>
          core.crashReporter
            .recordError(error, { fatal: false, reason: 'sweep orphaned meal photos' })
            .catch(() => {}),
        );
    },
    dispose() {
      // Disposes the shared holders that were created.
      settingsScope?.dispose();
    },
  };
  // Defined on the finished object: the phone bundles compile an object spread to
  // Object.assign, which would read getters written beside it, creating both holders at once.
  return Object.defineProperties(services, {
    mealReasonModel: {
      enumerable: true,
      get: () =>
        (mealReasonModel ??= new MealReasonModel(
          core.mealRepository,
          core.mealReasonRepository,
          core.reasonRepositoryV2,
        )),
    },
    settingsScope: {
      enumerable: true,
      get: () => (settingsScope ??= SettingsScope.of(core)),
    },
  }) as AppServices;
}

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

/** The root's services; only screens under `App` may call this. */
export function useServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useServices() was called outside the app root.');
  return services;
}
