/*
 * Evaluates the real app configuration under chosen environment variables and checks which
 * plugins, native files and crash-reporting options come out. `configWith` swaps the variables in,
 * reads the configuration synchronously and puts the old values back, so the tests do not affect
 * one another or depend on what the machine has set for the listed names.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';
import appJson from '../../app.json';

/**
 * These names are cleared before each read and restored after it, and they are also the only keys
 * `configWith` accepts. A variable a new test wants to set must be added here first.
 */
const buildEnvironment = [
  'BRELO_GOOGLE_SERVICES_JSON',
  'BRELO_GOOGLE_SERVICE_INFO_PLIST',
  'BRELO_FIREBASE_PROJECT_ID',
  'BRELO_FIREBASE_MESSAGING_SENDER_ID',
  'BRELO_FIREBASE_STORAGE_BUCKET',
  'BRELO_FIREBASE_ANDROID_API_KEY',
  'BRELO_FIREBASE_ANDROID_APP_ID',
] as const;

/** The app's configuration as a build with these environment settings reads it. */
function configWith(settings: Partial<Record<(typeof buildEnvironment)[number], string>>) {
  // An unset variable is saved as `undefined`, which is how the restore below tells it from one
  // set to an empty string.
  const saved = buildEnvironment.map((name) => [name, process.env[name]] as const);
  for (const name of buildEnvironment) delete process.env[name];
  Object.assign(process.env, settings);
  // The `finally` restores the environment even when the configuration throws.
  try {
    return appConfig({ config: appJson as Partial<ExpoConfig> } as ConfigContext);
  } finally {
    for (const [name, value] of saved) {
      // Node turns values assigned to `process.env` into strings, so assigning `undefined` would
      // leave the text "undefined" behind; the variable has to be deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/**
 * Expo accepts a plugin as a bare name or as an array of name and options; both are reduced to the
 * name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

const androidOptions = {
  BRELO_FIREBASE_PROJECT_ID: 'p',
  BRELO_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  BRELO_FIREBASE_STORAGE_BUCKET: 'b',
  BRELO_FIREBASE_ANDROID_API_KEY: 'k',
  BRELO_FIREBASE_ANDROID_APP_ID: 'a',
};

describe('app.config', () => {
  it('leaves the crash service out of a build without its native files, so the build still builds', () => {
    const config = configWith(androidOptions);
    expect(pluginNames(config)).not.toContain('@react-native-firebase/app');
    expect(pluginNames(config)).not.toContain('@react-native-firebase/crashlytics');
    expect(pluginNames(config)).toContain('expo-sqlite');
    // Options without the native file would start a crash service the build does not have.
    expect(config.extra?.firebase.android).toEqual({});
  });

  it('builds the crash service in, with its options, when a native file is given', () => {
    // The Android file alone is enough to bring both crash plugins in.
    const config = configWith({ ...androidOptions, BRELO_GOOGLE_SERVICES_JSON: './gs.json' });
    expect(pluginNames(config)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/crashlytics']),
    );
    expect(config.android?.googleServicesFile).toBe('./gs.json');
    expect(config.extra?.firebase.android).toEqual({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: '123456789012',
      projectId: 'p',
      storageBucket: 'b',
    });
    // No iOS settings were given, so only the bundle id remains. `DefaultFirebaseOptions` treats
    // such a set as incomplete and answers `undefined`.
    expect(config.extra?.firebase.ios).toEqual({ iosBundleId: 'app.brelo.journal' });
  });

  it('names app icons that are in the repository', () => {
    const config = configWith({});
    const icons = [config.icon, config.android?.adaptiveIcon?.foregroundImage, config.web?.favicon];
    // Paths are resolved from the folder that holds `app.json`, two levels up; an icon missing
    // from the configuration fails the check just like a missing file.
    expect(icons.every((path) => path && existsSync(join(__dirname, '../..', path)))).toBe(true);
  });
});
