/** Cryptographically strong random bytes (salts). */
export interface SecureRandom {
  bytes(length: number): Uint8Array;
}
