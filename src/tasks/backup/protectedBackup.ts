import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';

import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { BackupError } from './BackupError';

/**
 * A protected backup (format version 2): the version 1 zip, encrypted with a key made from the
 * person's passphrase, in chunks, so neither side ever holds more than one chunk of it. See
 * docs/backup-format.md ("Protected backups").
 *
 * Layout: an 81-byte header, then the chunks. Header: "BRELOBAK", the format version (2), the key
 * derivation (1: scrypt) with log2 N, r and p, log2 of the chunk size, a 16-byte salt, a 19-byte
 * nonce prefix (49 bytes so far, the "fixed part"), a 16-byte passphrase check and the first 16
 * bytes of the SHA-256 of the 65 bytes before it. Each chunk is XChaCha20-Poly1305 over up to
 * one chunk of the zip, with the fixed part as associated data and the nonce prefix, the chunk's
 * number (4 bytes, big-endian) and a last-chunk flag (1 byte) as its nonce, so chunks cannot be
 * reordered, dropped or cut off without the check failing. The last chunk carries the flag and
 * may be empty.
 */
export const ProtectedBackupFormat = {
  magic: 'BRELOBAK',
  version: 2,
  /** scrypt with N = 2^15, r = 8, p = 4: about 0.4 s on a laptop, 32 MiB at a time. */
  kdf: { id: 1, logN: 15, r: 8, p: 4 },
  chunkLog2: 16,
  headerLength: 81,
  minimumPassphraseLength: 8,
} as const;

const fixedLength = 49;
const checkedLength = 65;
const tagLength = 16;
const checkCounter = 0xffffffff;
/** Chunks read or written at a time: fewer, larger file operations, still a bounded buffer. */
const chunksPerRead = 16;

export const protectedBackupMessages = {
  wrongPassphrase: 'This passphrase does not open this backup.',
  damagedHeader:
    'This protected backup is damaged at its start, so it cannot be opened. Your journal is unchanged.',
  changed:
    'This backup has been changed or damaged since it was made, so it cannot be restored. Your journal is unchanged.',
  incomplete:
    'This backup is incomplete: the file ends before its last part. Your journal is unchanged.',
  newer: 'This backup was made by a newer version of Brelo. Please update the app to restore it.',
} as const;

export interface ProtectServices {
  readonly fileSystem: FileSystem;
  /** Cryptographically strong random bytes (the salt and nonce prefix). */
  readonly randomBytes: (length: number) => Uint8Array;
  /**
   * The key derivation's cost, recorded in the file; the documented one unless a test needs a
   * quicker one (files of any cost this app accepts open alike).
   */
  readonly protectionCost?: { readonly logN: number; readonly r: number; readonly p: number };
}

function passphraseBytes(passphrase: string): Uint8Array {
  // The same passphrase typed on another keyboard may arrive decomposed: compare composed forms.
  return new TextEncoder().encode(passphrase.normalize('NFC'));
}

function nonceOf(prefix: Uint8Array, counter: number, last: boolean): Uint8Array {
  const nonce = new Uint8Array(24);
  nonce.set(prefix, 0);
  new DataView(nonce.buffer).setUint32(19, counter, false);
  nonce[23] = last ? 1 : 0;
  return nonce;
}

interface Header {
  readonly fixed: Uint8Array;
  readonly logN: number;
  readonly r: number;
  readonly p: number;
  readonly chunkSize: number;
  readonly salt: Uint8Array;
  readonly prefix: Uint8Array;
  readonly check: Uint8Array;
}

function deriveKey(passphrase: string, header: Pick<Header, 'salt' | 'logN' | 'r' | 'p'>) {
  return scryptAsync(passphraseBytes(passphrase), header.salt, {
    N: 2 ** header.logN,
    r: header.r,
    p: header.p,
    dkLen: 32,
  });
}

/** One chunk opened; a failure says whether the file was cut off after it or changed. */
function openChunk(
  key: Uint8Array,
  header: Header,
  counter: number,
  last: boolean,
  sealed: Uint8Array,
  sealedSize: number,
): Uint8Array {
  try {
    return xchacha20poly1305(key, nonceOf(header.prefix, counter, last), header.fixed).decrypt(
      sealed,
    );
  } catch {
    // A whole middle chunk where the file ends: it was cut off after it.
    if (last && sealed.length === sealedSize) {
      let middle = false;
      try {
        xchacha20poly1305(key, nonceOf(header.prefix, counter, false), header.fixed).decrypt(
          sealed,
        );
        middle = true;
      } catch {
        // Changed, not cut off.
      }
      if (middle) throw new BackupError(protectedBackupMessages.incomplete);
    }
    throw new BackupError(protectedBackupMessages.changed);
  }
}

/** Whether the file starts like a protected backup. */
export async function isProtectedBackup(fileSystem: FileSystem, path: string): Promise<boolean> {
  const start = await fileSystem.readBytes(path, 0, ProtectedBackupFormat.magic.length);
  return new TextDecoder().decode(start) === ProtectedBackupFormat.magic;
}

/** Encrypts the zip at `source` into `target` (replaced), one chunk at a time. */
export async function protectBackup(
  { fileSystem, randomBytes, protectionCost }: ProtectServices,
  source: string,
  target: string,
  passphrase: string,
): Promise<void> {
  const { chunkLog2 } = ProtectedBackupFormat;
  const kdf = { ...ProtectedBackupFormat.kdf, ...protectionCost };
  const salt = randomBytes(16);
  const prefix = randomBytes(19);
  const fixed = new Uint8Array(fixedLength);
  fixed.set(new TextEncoder().encode(ProtectedBackupFormat.magic), 0);
  fixed.set([ProtectedBackupFormat.version, kdf.id, kdf.logN, kdf.r, kdf.p, chunkLog2], 8);
  fixed.set(salt, 14);
  fixed.set(prefix, 30);
  const key = await deriveKey(passphrase, { salt, logN: kdf.logN, r: kdf.r, p: kdf.p });
  const check = xchacha20poly1305(key, nonceOf(prefix, checkCounter, true), fixed).encrypt(
    new Uint8Array(0),
  );
  const header = new Uint8Array(ProtectedBackupFormat.headerLength);
  header.set(fixed, 0);
  header.set(check, fixedLength);
  header.set(sha256(header.subarray(0, checkedLength)).subarray(0, 16), checkedLength);
  await fileSystem.writeBytes(target, header);

  const chunkSize = 2 ** chunkLog2;
  let offset = 0;
  let counter = 0;
  for (;;) {
    // One byte more than the chunks asked for tells whether the last of them ends the file.
    const read = await fileSystem.readBytes(source, offset, chunkSize * chunksPerRead + 1);
    const endsHere = read.length <= chunkSize * chunksPerRead;
    const usable = Math.min(read.length, chunkSize * chunksPerRead);
    const sealedParts: Uint8Array[] = [];
    let done = false;
    for (let start = 0; ; start += chunkSize) {
      const plain = read.subarray(start, Math.min(usable, start + chunkSize));
      const last = endsHere && start + chunkSize >= usable;
      if (!last && plain.length < chunkSize) break;
      sealedParts.push(
        xchacha20poly1305(key, nonceOf(prefix, counter++, last), fixed).encrypt(plain),
      );
      if (last) {
        done = true;
        break;
      }
      if (start + chunkSize >= usable) break;
    }
    await fileSystem.writeBytes(target, concat(sealedParts), { append: true });
    offset += usable;
    if (done) break;
  }
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

async function readHeader(fileSystem: FileSystem, source: string): Promise<Header> {
  const bytes = await fileSystem.readBytes(source, 0, ProtectedBackupFormat.headerLength);
  if (bytes.length < ProtectedBackupFormat.headerLength)
    throw new BackupError(protectedBackupMessages.damagedHeader);
  const digest = sha256(bytes.subarray(0, checkedLength)).subarray(0, 16);
  if (!digest.every((byte, index) => byte === bytes[checkedLength + index]))
    throw new BackupError(protectedBackupMessages.damagedHeader);
  const version = bytes[8];
  if (version > ProtectedBackupFormat.version) throw new BackupError(protectedBackupMessages.newer);
  const [, kdfId, logN, r, p, chunkLog2] = bytes.subarray(8, 14);
  // Parameters an older or stranger file could carry that this app would not run.
  if (version !== 2 || kdfId !== 1 || logN < 10 || logN > 20 || r < 1 || r > 16 || p < 1 || p > 4)
    throw new BackupError(protectedBackupMessages.damagedHeader);
  if (chunkLog2 < 10 || chunkLog2 > 20)
    throw new BackupError(protectedBackupMessages.damagedHeader);
  return {
    fixed: bytes.slice(0, fixedLength),
    logN,
    r,
    p,
    chunkSize: 2 ** chunkLog2,
    salt: bytes.slice(14, 30),
    prefix: bytes.slice(30, 49),
    check: bytes.slice(fixedLength, checkedLength),
  };
}

/**
 * Decrypts a protected backup into `target` (a plain version 1 zip), checking every chunk;
 * refuses with a `BackupError` saying what is wrong: the passphrase, damage, a missing end. On
 * any refusal `target` is removed, so nothing unchecked is ever read from it.
 */
export async function openProtectedBackup(
  fileSystem: FileSystem,
  source: string,
  target: string,
  passphrase: string,
): Promise<void> {
  const header = await readHeader(fileSystem, source);
  const key = await deriveKey(passphrase, header);
  try {
    xchacha20poly1305(key, nonceOf(header.prefix, checkCounter, true), header.fixed).decrypt(
      header.check,
    );
  } catch {
    throw new BackupError(protectedBackupMessages.wrongPassphrase);
  }
  const sealedSize = header.chunkSize + tagLength;
  try {
    await fileSystem.writeBytes(target, new Uint8Array(0));
    let offset = ProtectedBackupFormat.headerLength;
    let counter = 0;
    for (let done = false; !done;) {
      const read = await fileSystem.readBytes(source, offset, sealedSize * chunksPerRead + 1);
      const endsHere = read.length <= sealedSize * chunksPerRead;
      const usable = Math.min(read.length, sealedSize * chunksPerRead);
      if (endsHere && usable === 0) throw new BackupError(protectedBackupMessages.incomplete);
      const plainParts: Uint8Array[] = [];
      for (let start = 0; start < usable; start += sealedSize) {
        if (counter === checkCounter) throw new BackupError(protectedBackupMessages.changed);
        const sealed = read.subarray(start, Math.min(usable, start + sealedSize));
        const last = endsHere && start + sealedSize >= usable;
        if (sealed.length < tagLength) throw new BackupError(protectedBackupMessages.incomplete);
        plainParts.push(openChunk(key, header, counter++, last, sealed, sealedSize));
        if (last) done = true;
      }
      await fileSystem.writeBytes(target, concat(plainParts), { append: true });
      offset += usable;
    }
  } catch (error) {
    await fileSystem.delete(target).catch(() => undefined);
    throw error;
  }
}
