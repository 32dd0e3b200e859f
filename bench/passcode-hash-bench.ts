// The cost of one passcode check with the lock's default parameters: `npx tsx bench/passcode-hash-bench.ts`.
import { defaultPasscodeIterations, PasscodeHasher } from '../src/data/lock/PasscodeHasher';

/** Web Crypto's generator, present in Node. */
const nodeRandomBytes = (length: number) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));

async function main() {
  const hasher = new PasscodeHasher(nodeRandomBytes);
  const hash = await hasher.hash('0000');
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    const start = performance.now();
    await hasher.matches('1234', hash);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  console.log(
    `PBKDF2-HMAC-SHA-256, ${defaultPasscodeIterations} iterations, 16-byte salt, 32-byte key: ` +
      `median ${times[3].toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times[6].toFixed(0)}) over 7 checks`,
  );
}

void main();
