import { defaultPasscodeIterations, PasscodeHasher } from './PasscodeHasher';

/** Web Crypto's generator, present in Node. */
const nodeRandomBytes = (length: number) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));

describe('PasscodeHasher', () => {
  it('with its default cost, matches the passcode and nothing else', async () => {
    const hasher = new PasscodeHasher(nodeRandomBytes);
    const hash = await hasher.hash('0427');
    expect(hash).toMatchObject({
      algorithm: 'pbkdf2-sha256',
      iterations: defaultPasscodeIterations,
      digits: 4,
    });
    expect(hash.salt).toHaveLength(32);
    expect(hash.key).toHaveLength(64);
    expect(await hasher.matches('0427', hash)).toBe(true);
    expect(await hasher.matches('0428', hash)).toBe(false);
    expect(await hasher.matches('042700', hash)).toBe(false);
  });

  it('checks a hash made with another iteration count by the count stored with it', async () => {
    const old = await new PasscodeHasher(nodeRandomBytes, 1000).hash('123456');
    expect(await new PasscodeHasher(nodeRandomBytes).matches('123456', old)).toBe(true);
  });
});
