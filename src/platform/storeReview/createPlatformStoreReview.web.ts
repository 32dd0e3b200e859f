import type { StoreReview } from './StoreReview';

/** A browser has no store to review the app in: never available, and a request does nothing. */
export function createPlatformStoreReview(): StoreReview {
  return {
    isAvailable: async () => false,
    requestReview: async () => {},
  } satisfies StoreReview;
}
