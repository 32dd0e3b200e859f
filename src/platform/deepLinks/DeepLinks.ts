/** Links that open the app: the one it was launched with and those arriving while it runs. */
export interface DeepLinks {
  /** The link that launched the app, or `undefined` when it was started some other way. */
  initialLink(): Promise<string | undefined>;
  /** Calls `listener` with each link received while the app runs; returns the unsubscribe. */
  subscribe(listener: (link: string) => void): () => void;
}
