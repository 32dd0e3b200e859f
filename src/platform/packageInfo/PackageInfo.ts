/** What the platform tells about the installed app. */
export interface PackageInfo {
  /** The version the user sees in the store, e.g. "1.0.0"; undefined when the platform cannot tell. */
  version(): Promise<string | undefined>;
}
