import type { SecureRandom } from './SecureRandom';

/** Web Crypto's generator, present in Node and in every test environment. */
export const nodeSecureRandom: SecureRandom = {
  bytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
};
