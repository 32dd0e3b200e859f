/** How the device names its biometrics in the app's texts. */
export type BiometricKind = 'Face ID' | 'Touch ID' | 'fingerprint' | 'face recognition' | 'iris';

/** The device's biometric unlock (Face ID, Touch ID, a fingerprint). */
export interface Biometrics {
  /** The kind enrolled on this device, or `undefined` when none is set up (or none exists). */
  enrolledKind(): Promise<BiometricKind | undefined>;
  /**
   * Asks the system for a biometric match, with `reason` shown in its prompt; answers whether it
   * matched. A cancelled or failed prompt answers false.
   */
  authenticate(reason: string): Promise<boolean>;
}
