import type { FirebaseOptions } from '@/platform/crash/FirebaseOptions';
import type { FirebaseBuildOptions } from '@/services/BuildExtra';

const required = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

function complete(
  options: FirebaseBuildOptions,
  extra: readonly (keyof FirebaseBuildOptions)[] = [],
): FirebaseOptions | undefined {
  for (const field of [...required, ...extra]) if (!options[field]) return undefined;
  return options as FirebaseOptions;
}

/**
 * The crash-reporting options per platform, as the build supplied them. `currentPlatform`
 * answers `undefined` for iOS or Android when the build carries no complete set (development,
 * tests): start-up then keeps crash reports on the device.
 */
export class DefaultFirebaseOptions {
  constructor(
    private readonly _settings: { android: FirebaseBuildOptions; ios: FirebaseBuildOptions },
    private readonly _os: string,
  ) {}

  get currentPlatform(): FirebaseOptions | undefined {
    switch (this._os) {
      case 'android':
        return complete(this._settings.android);
      case 'ios':
        return complete(this._settings.ios, ['iosClientId', 'iosBundleId']);
      case 'macos':
      case 'windows':
      case 'linux':
        throw new Error(
          `DefaultFirebaseOptions have not been configured for ${this._os} - ` +
            'add its options to the build settings.',
        );
      default:
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
