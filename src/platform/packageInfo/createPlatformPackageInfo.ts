import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './PackageInfo';

/** The installed build's version from the native app, or the app config's when it has none. */
export function createPlatformPackageInfo(): PackageInfo {
  return {
    version: async () =>
      Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined,
  } satisfies PackageInfo;
}
