import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricKind, Biometrics } from './Biometrics';

const { AuthenticationType } = LocalAuthentication;

function kindOf(types: readonly LocalAuthentication.AuthenticationType[]): BiometricKind {
  const ios = Platform.OS === 'ios';
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION))
    return ios ? 'Face ID' : 'face recognition';
  if (types.includes(AuthenticationType.FINGERPRINT)) return ios ? 'Touch ID' : 'fingerprint';
  if (types.includes(AuthenticationType.IRIS)) return 'iris';
  return ios ? 'Touch ID' : 'fingerprint';
}

/** expo-local-authentication; the device's passcode is not offered as a way past the prompt. */
export function createPlatformBiometrics(): Biometrics {
  return {
    async enrolledKind() {
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      if (!hardware || !enrolled) return undefined;
      return kindOf(await LocalAuthentication.supportedAuthenticationTypesAsync());
    },
    async authenticate(reason) {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        cancelLabel: 'Use passcode',
        disableDeviceFallback: true,
      });
      return result.success;
    },
  };
}
