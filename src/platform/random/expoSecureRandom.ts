import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './SecureRandom';

/** The system's generator on every platform (the browser's `crypto.getRandomValues` on the web). */
export const expoSecureRandom: SecureRandom = { bytes: (length) => getRandomBytes(length) };
