import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildExtra } from './src/app/BuildExtra';

/**
 * Build settings come from environment variables read when the app is built (see README and
 * .env.example). Nothing secret lives in the repository; a missing setting leaves the
 * matching service on its local stand-in.
 */
function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra: BuildExtra = {
    amplitudeApiKey: setting('BRELO_AMPLITUDE_API_KEY'),
    firebase: {
      android: {
        apiKey: setting('BRELO_FIREBASE_ANDROID_API_KEY'),
        appId: setting('BRELO_FIREBASE_ANDROID_APP_ID'),
        messagingSenderId: setting('BRELO_FIREBASE_MESSAGING_SENDER_ID'),
        projectId: setting('BRELO_FIREBASE_PROJECT_ID'),
        storageBucket: setting('BRELO_FIREBASE_STORAGE_BUCKET'),
      },
      ios: {
        apiKey: setting('BRELO_FIREBASE_IOS_API_KEY'),
        appId: setting('BRELO_FIREBASE_IOS_APP_ID'),
        messagingSenderId: setting('BRELO_FIREBASE_MESSAGING_SENDER_ID'),
        projectId: setting('BRELO_FIREBASE_PROJECT_ID'),
        storageBucket: setting('BRELO_FIREBASE_STORAGE_BUCKET'),
        iosClientId: setting('BRELO_FIREBASE_IOS_CLIENT_ID'),
        iosBundleId: setting('BRELO_IOS_BUNDLE_ID') ?? 'app.brelo.journal',
      },
    },
    appStoreId: setting('BRELO_APP_STORE_ID'),
    appStoreUrl: setting('BRELO_APP_STORE_URL'),
    communityInviteUrl: setting('BRELO_COMMUNITY_INVITE_URL'),
    websiteUrl: setting('BRELO_WEBSITE_URL'),
    webPreview: process.env.EXPO_PUBLIC_WEB_PREVIEW === '1',
  };

  return {
    ...config,
    name: 'Brelo',
    slug: 'brelo',
    version: '1.0.0',
    scheme: 'brelo',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: {
      ...config.ios,
      bundleIdentifier: extra.firebase.ios.iosBundleId,
      supportsTablet: false,
      // The Firebase native configuration file is a build setting too.
      googleServicesFile: setting('BRELO_GOOGLE_SERVICE_INFO_PLIST'),
    },
    android: {
      ...config.android,
      package: setting('BRELO_ANDROID_PACKAGE') ?? 'app.brelo.journal',
      googleServicesFile: setting('BRELO_GOOGLE_SERVICES_JSON'),
    },
    web: {
      ...config.web,
      bundler: 'metro',
      output: 'single',
    },
    extra: { ...config.extra, ...extra },
  };
};
