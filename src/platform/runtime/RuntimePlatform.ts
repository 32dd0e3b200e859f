/** Which platform this build runs on, and whether it is the browser preview build. */
export interface RuntimePlatform {
  /** `Platform.OS`: "ios", "android", "web", … */
  readonly os: string;
  /** True only for the web build made by the preview and browser-test scripts. */
  readonly isWebPreview: boolean;
  /**
   * The phone platform whose rows and store names the screens show: the platform itself on a
   * phone; in the browser preview Android's, or iOS's when a browser test asks for it.
   */
  readonly interfaceOs: 'ios' | 'android';
}
