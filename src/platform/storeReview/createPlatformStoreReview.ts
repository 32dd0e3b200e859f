import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './StoreReview';

/** The App Store's and Google Play's in-app review prompts through expo-store-review. */
export function createPlatformStoreReview(): StoreReview {
  return {
    isAvailable: () => ExpoStoreReview.isAvailableAsync(),
    requestReview: () => ExpoStoreReview.requestReview(),
  } satisfies StoreReview;
}
