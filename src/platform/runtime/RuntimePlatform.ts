/** Which platform this build runs on, and whether it is the browser preview build. */
export interface RuntimePlatform {
  /** `Platform.OS`: "ios", "android", "web", … */
  readonly os: string;
  /** True only for the web build made by the preview and browser-test scripts. */
  readonly isWebPreview: boolean;
}
