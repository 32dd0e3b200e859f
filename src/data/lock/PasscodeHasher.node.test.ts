import { nodeSecureRandom } from '@/platform/random/nodeSecureRandom';

import { defaultPasscodeIterations, PasscodeHasher } from './PasscodeHasher';

describe('PasscodeHasher', () => {
  it('with its default cost, matches the passcode and nothing else', async () => {
    const hasher = new PasscodeHasher(nodeSecureRandom);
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
    const old = await new PasscodeHasher(nodeSecureRandom, 1000).hash('123456');
    expect(await new PasscodeHasher(nodeSecureRandom).matches('123456', old)).toBe(true);
  });
});
