/** The crash-reporting service as the app uses it. */
export interface CrashReporter {
  initialize(): Promise<void>;
  /**
   * Records an error. Non-fatal reports are for failures the app recovered from; fatal ones
   * for errors nothing caught.
   */
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void>;
  /** Turns the service's own collection (native crashes) on or off, where it has one. */
  setCollectionEnabled?(enabled: boolean): Promise<void>;
}
