import type { Preferences } from '@/data/Preferences';

export type InitialLocation = '/' | '/onboarding-v2';

/** The first-run flow until it has been completed, the home page ("/", i.e. Today) after. */
export function initialLocationFor(preferences: Preferences): InitialLocation {
  return preferences.getBool('onboarding_complete') === true ? '/' : '/onboarding-v2';
}
