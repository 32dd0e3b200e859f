import Constants from 'expo-constants';

import type { PackageInfo } from './PackageInfo';

/** A browser has no installed app: the version is the app config's. */
export function createPlatformPackageInfo(): PackageInfo {
  return { version: async () => Constants.expoConfig?.version ?? undefined } satisfies PackageInfo;
}
