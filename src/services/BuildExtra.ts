/** Crash-reporting connection options of one platform, as the build supplied them. */
export interface FirebaseBuildOptions {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  storageBucket?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

/** The build settings `app.config.ts` places in the app's `extra` configuration. */
export interface BuildExtra {
  amplitudeApiKey?: string;
  firebase: { android: FirebaseBuildOptions; ios: FirebaseBuildOptions };
  /** The Android application id, which names the Play listing. */
  androidPackage?: string;
  appStoreId?: string;
  appStoreUrl?: string;
  communityInviteUrl?: string;
  websiteUrl?: string;
  webPreview: boolean;
}
