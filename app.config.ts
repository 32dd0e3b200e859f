import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildExtra } from './src/services/BuildExtra';

/**
 * Build settings come from environment variables read when the app is built (see README and
 * .env.example). Nothing secret lives in the repository; a missing setting leaves the
 * matching service on its local stand-in.
 */
function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** React Native Firebase's build steps, which fail a phone build without its native files. */
const firebasePlugins = ['@react-native-firebase/app', '@react-native-firebase/crashlytics'];

function pluginName(plugin: NonNullable<ExpoConfig['plugins']>[number]): string | undefined {
  const name: unknown = Array.isArray(plugin) ? plugin[0] : plugin;
  return typeof name === 'string' ? name : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const iosBundleId = setting('BRELO_IOS_BUNDLE_ID') ?? 'app.brelo.journal';
  const androidPackage = setting('BRELO_ANDROID_PACKAGE') ?? 'app.brelo.journal';
  const googleServicesJson = setting('BRELO_GOOGLE_SERVICES_JSON');
  const googleServiceInfoPlist = setting('BRELO_GOOGLE_SERVICE_INFO_PLIST');
  // The Firebase project both platforms report to.
  const firebaseProject = {
    messagingSenderId: setting('BRELO_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: setting('BRELO_FIREBASE_PROJECT_ID'),
    storageBucket: setting('BRELO_FIREBASE_STORAGE_BUCKET'),
  };
  // Crash reporting on a platform needs its native configuration file: without it the
  // platform's options stay empty and its reports stay on the device.
  const extra: BuildExtra = {
    amplitudeApiKey: setting('BRELO_AMPLITUDE_API_KEY'),
    firebase: {
      android: googleServicesJson
        ? {
            ...firebaseProject,
            apiKey: setting('BRELO_FIREBASE_ANDROID_API_KEY'),
            appId: setting('BRELO_FIREBASE_ANDROID_APP_ID'),
          }
        : {},
      ios: googleServiceInfoPlist
        ? {
            ...firebaseProject,
            apiKey: setting('BRELO_FIREBASE_IOS_API_KEY'),
            appId: setting('BRELO_FIREBASE_IOS_APP_ID'),
            iosClientId: setting('BRELO_FIREBASE_IOS_CLIENT_ID'),
            iosBundleId,
          }
        : { iosBundleId },
    },
    androidPackage,
    appStoreId: setting('BRELO_APP_STORE_ID'),
    appStoreUrl: setting('BRELO_APP_STORE_URL'),
    communityInviteUrl: setting('BRELO_COMMUNITY_INVITE_URL'),
    websiteUrl: setting('BRELO_WEBSITE_URL'),
    webPreview: setting('EXPO_PUBLIC_WEB_PREVIEW') === '1',
  };

  // Without either file a development build leaves them out instead of failing to build.
  const plugins =
    googleServicesJson || googleServiceInfoPlist
      ? config.plugins
      : config.plugins?.filter((plugin) => !firebasePlugins.includes(pluginName(plugin) ?? ''));

  return {
    ...config,
    plugins,
    name: 'Brelo',
    slug: 'brelo',
    version: '1.0.0',
    scheme: 'brelo',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/icon.png',
    ios: {
      ...config.ios,
      bundleIdentifier: iosBundleId,
      supportsTablet: false,
      // The Firebase native configuration file is a build setting too.
      googleServicesFile: googleServiceInfoPlist,
    },
    android: {
      ...config.android,
      package: androidPackage,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#44787B' },
      googleServicesFile: googleServicesJson,
    },
    web: {
      ...config.web,
      bundler: 'metro',
      favicon: './assets/favicon.png',
      output: 'single',
    },
    extra: { ...config.extra, ...extra },
  };
};
