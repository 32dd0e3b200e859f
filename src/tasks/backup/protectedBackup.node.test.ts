import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

import { sha256 } from '@noble/hashes/sha2.js';

import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';

import {
  isProtectedBackup,
  openProtectedBackup,
  protectBackup,
  protectedBackupMessages as messages,
  ProtectedBackupFormat,
} from './protectedBackup';

const chunk = 2 ** ProtectedBackupFormat.chunkLog2;
const sealedChunk = chunk + 16;
const header = ProtectedBackupFormat.headerLength;
const passphrase = 'quiet morning tea';
const quick = { logN: 10, r: 8, p: 1 };

/** A protected copy of `plain` bytes, and where the pieces lie in a temporary folder. */
async function protectedFile(plain: Uint8Array, secret = passphrase, documented = false) {
  const fileSystem = NodeFileSystem.temporary();
  const source = fileSystem.join(fileSystem.root, 'plain.zip');
  const target = fileSystem.join(fileSystem.root, 'protected.brelo');
  const opened = fileSystem.join(fileSystem.root, 'opened.zip');
  writeFileSync(source, plain);
  await protectBackup(
    {
      fileSystem,
      randomBytes: (length) => new Uint8Array(randomBytes(length)),
      // The documented cost has a test of its own; the rest run quickly.
      protectionCost: documented ? undefined : quick,
    },
    source,
    target,
    secret,
  );
  return { fileSystem, source, target, opened, bytes: readFileSync(target) };
}

// Two and a half chunks: two whole ones and a short last one.
const plain = new Uint8Array(randomBytes(chunk * 2 + 1234));

describe('protected backups', () => {
  it.each([
    ['two and a half chunks', plain],
    ['exactly two chunks (an empty last chunk follows)', plain.subarray(0, chunk * 2)],
    ['an empty file', new Uint8Array(0)],
  ])('open again to the same bytes: %s', async (_, bytes) => {
    const file = await protectedFile(bytes);
    expect(await isProtectedBackup(file.fileSystem, file.target)).toBe(true);
    expect(await isProtectedBackup(file.fileSystem, file.source)).toBe(false);
    // Nothing of the plain bytes shows in the file.
    if (bytes.length > 64)
      expect(file.bytes.includes(Buffer.from(bytes.subarray(0, 64)))).toBe(false);
    await openProtectedBackup(file.fileSystem, file.target, file.opened, passphrase);
    expect(new Uint8Array(readFileSync(file.opened))).toEqual(bytes);
  });

  it.each([
    ['a passphrase of 1,000 characters', 'a'.repeat(1000)],
    ['emoji', 'tea 🍵 and toast 🍞'],
    ['accents typed decomposed', 'cafe\u0301 au lait'],
  ])('opens with %s', async (_, secret) => {
    const file = await protectedFile(plain, secret);
    await openProtectedBackup(file.fileSystem, file.target, file.opened, secret.normalize('NFC'));
    expect(readFileSync(file.opened).length).toBe(plain.length);
  });

  it('refuses a wrong passphrase ten times and writes nothing', async () => {
    const file = await protectedFile(plain);
    for (let attempt = 0; attempt < 10; attempt++) {
      await expect(
        openProtectedBackup(file.fileSystem, file.target, file.opened, `wrong ${attempt}`),
      ).rejects.toThrow(messages.wrongPassphrase);
    }
    expect(await file.fileSystem.exists(file.opened)).toBe(false);
    expect(readFileSync(file.target)).toEqual(file.bytes);
  });

  /** The file changed as given, then opened with the right passphrase. */
  const tampered = (change: (bytes: Buffer) => Buffer) => async () => {
    const file = await protectedFile(plain);
    writeFileSync(file.target, change(Buffer.from(file.bytes)));
    try {
      await openProtectedBackup(file.fileSystem, file.target, file.opened, passphrase);
      return 'opened';
    } catch (error) {
      expect(await file.fileSystem.exists(file.opened)).toBe(false);
      return (error as Error).message;
    }
  };
  const flip = (at: number) => (bytes: Buffer) => {
    bytes[at] ^= 0x01;
    return bytes;
  };
  const swapFirstTwoChunks = (bytes: Buffer) =>
    Buffer.concat([
      bytes.subarray(0, header),
      bytes.subarray(header + sealedChunk, header + 2 * sealedChunk),
      bytes.subarray(header, header + sealedChunk),
      bytes.subarray(header + 2 * sealedChunk),
    ]);

  it.each([
    ['a flipped byte in the magic', flip(3), messages.damagedHeader],
    ['a flipped byte in the salt', flip(20), messages.damagedHeader],
    ['a flipped byte in the passphrase check', flip(55), messages.damagedHeader],
    ['a flipped byte in the header digest', flip(70), messages.damagedHeader],
    ['a flipped byte in the first chunk', flip(header + 10), messages.changed],
    ['a flipped byte in a first chunk tag', flip(header + sealedChunk - 1), messages.changed],
    ['a flipped byte in the last chunk', flip(header + 2 * sealedChunk + 5), messages.changed],
    ['the last byte flipped', (bytes: Buffer) => flip(bytes.length - 1)(bytes), messages.changed],
    ['two chunks swapped', swapFirstTwoChunks, messages.changed],
    ['cut after the header', (b: Buffer) => b.subarray(0, header), messages.incomplete],
    [
      'cut after the first chunk',
      (b: Buffer) => b.subarray(0, header + sealedChunk),
      messages.incomplete,
    ],
    [
      'cut after the second chunk',
      (b: Buffer) => b.subarray(0, header + 2 * sealedChunk),
      messages.incomplete,
    ],
    ['cut inside the last chunk', (b: Buffer) => b.subarray(0, b.length - 7), messages.changed],
    ['cut inside the header', (b: Buffer) => b.subarray(0, 40), messages.damagedHeader],
    [
      'the last chunk dropped and the one before it claimed last',
      (b: Buffer) => b.subarray(0, header + sealedChunk + 100),
      messages.changed,
    ],
  ])('refuses %s with its own message', async (_, change, message) => {
    expect(await tampered(change)()).toBe(message);
  });

  it('asks for an update for a newer version', async () => {
    const file = await protectedFile(plain);
    const bytes = Buffer.from(file.bytes);
    bytes[8] = 3;
    // The digest is recomputed as a newer app would write it.
    bytes.set(sha256(bytes.subarray(0, 65)).subarray(0, 16), 65);
    writeFileSync(file.target, bytes);
    await expect(
      openProtectedBackup(file.fileSystem, file.target, file.opened, passphrase),
    ).rejects.toThrow(messages.newer);
  });

  it('derives its key with the documented parameters in about half a second or less', async () => {
    const started = performance.now();
    const file = await protectedFile(new Uint8Array(0), passphrase, true);
    expect([...file.bytes.subarray(9, 14)]).toEqual([1, 15, 8, 4, 16]);
    const seconds = (performance.now() - started) / 1000;
    expect(ProtectedBackupFormat.kdf).toEqual({ id: 1, logN: 15, r: 8, p: 4 });
    // Generous for a busy machine; the figure is in the note.
    expect(seconds).toBeLessThan(5);
  });
});
