/** The platform's in-app review prompt. */
export interface StoreReview {
  /** Whether a review can be requested on this device and build at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review prompt; the store may still decide to show nothing. */
  requestReview(): Promise<void>;
}
