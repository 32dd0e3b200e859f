import { equalBytes } from '@noble/ciphers/utils.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import type { PasscodeHash } from './LockRecord';

/**
 * PBKDF2-HMAC-SHA-256 with a random 16-byte salt and a 32-byte key. 120 000 iterations take
 * about 100 ms on the build machine (Node 20, V8); the count is stored with each hash, so a
 * later change of the default keeps older hashes working.
 */
export const defaultPasscodeIterations = 120_000;

const saltLength = 16;
const keyLength = 32;

/** Makes and checks passcode hashes; the passcode itself is never kept. */
export class PasscodeHasher {
  constructor(
    /** Cryptographically strong random bytes (`AppServices.randomBytes`). */
    private readonly _randomBytes: (length: number) => Uint8Array,
    private readonly _iterations = defaultPasscodeIterations,
  ) {}

  async hash(passcode: string): Promise<PasscodeHash> {
    const salt = this._randomBytes(saltLength);
    const key = await derive(passcode, salt, this._iterations);
    return {
      algorithm: 'pbkdf2-sha256',
      iterations: this._iterations,
      salt: bytesToHex(salt),
      key: bytesToHex(key),
      digits: passcode.length === 6 ? 6 : 4,
    };
  }

  /** Compares in constant time, so the time taken tells nothing about how much matched. */
  async matches(passcode: string, stored: PasscodeHash): Promise<boolean> {
    if (passcode.length !== stored.digits) return false;
    const key = await derive(passcode, hexToBytes(stored.salt), stored.iterations);
    return equalBytes(key, hexToBytes(stored.key));
  }
}

function derive(passcode: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  // The asynchronous form hands the thread back every few milliseconds: the pad stays drawn.
  return pbkdf2Async(sha256, passcode, salt, { c: iterations, dkLen: keyLength });
}
