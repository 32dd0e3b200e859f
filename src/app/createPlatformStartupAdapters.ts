import Constants from 'expo-constants';

import { createPlatformAnalytics } from '@/analytics/createPlatformAnalytics';
import { systemClock } from '@/platform/clock/Clock';
import { createPlatformCrashReporter } from '@/platform/crash/createPlatformCrashReporter';
import { platformUncaughtErrorHooks } from '@/platform/crash/platformUncaughtErrorHooks';
import { createPlatformFileSystem } from '@/platform/fileSystem/createPlatformFileSystem';
import { cryptoIdGenerator } from '@/platform/ids/cryptoIdGenerator';
import { AsyncStorageKeyValueStore } from '@/platform/keyValueStore/AsyncStorageKeyValueStore';
import { currentRuntimePlatform } from '@/platform/runtime/currentRuntimePlatform';
import { createPlatformSecureStore } from '@/platform/secureStore/createPlatformSecureStore';
import { expoSplashScreen } from '@/platform/splash/expoSplashScreen';
import { ExpoSqliteDriver } from '@/platform/sqlite/ExpoSqliteDriver';
import { createPlatformSystemBackGate } from '@/platform/systemBack/createPlatformSystemBackGate';

import { createAppServices } from './createAppServices';
import { readBuildSettings } from './config';
import { exposeServicesForBrowserTests } from './exposeServicesForBrowserTests';
import type { StartupAdapters } from './StartupAdapters';

/** The real platform services of this build. */
export function createPlatformStartupAdapters(): StartupAdapters {
  return {
    platform: currentRuntimePlatform(),
    buildSettings: readBuildSettings(Constants.expoConfig?.extra),
    splashScreen: expoSplashScreen,
    createCrashReporter: createPlatformCrashReporter,
    uncaughtErrorHooks: platformUncaughtErrorHooks,
    createAnalytics: createPlatformAnalytics,
    fileSystem: createPlatformFileSystem(),
    sqliteDriver: new ExpoSqliteDriver(),
    keyValueStore: new AsyncStorageKeyValueStore(),
    secureStore: createPlatformSecureStore(),
    clock: systemClock,
    ids: cryptoIdGenerator,
    systemBackGate: createPlatformSystemBackGate(),
    log: (message) => console.log(message),
    isDevelopment: __DEV__,
    createAppServices,
    onStarted: exposeServicesForBrowserTests,
  };
}
