import { getRandomBytes } from 'expo-crypto';

/** Cryptographically strong random bytes from the platform (phones and the browser alike). */
export function secureRandomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
