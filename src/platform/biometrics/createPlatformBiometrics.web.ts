import type { Biometrics } from './Biometrics';

/** A browser has no biometric unlock the app can ask for: the preview offers the passcode only. */
export function createPlatformBiometrics(): Biometrics {
  return {
    enrolledKind: async () => undefined,
    authenticate: async () => false,
  };
}
