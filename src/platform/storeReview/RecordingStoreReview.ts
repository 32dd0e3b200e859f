import type { StoreReview } from './StoreReview';

/** Counts the requests it received; `available` and `failure` set what the next calls answer. */
export class RecordingStoreReview implements StoreReview {
  available = true;
  failure: Error | undefined;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (this.failure) throw this.failure;
    this.requests += 1;
  }
}
