import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import type { LockRecord, RequireAfter } from '@/data/lock/LockRecord';
import { LockRecordStore } from '@/data/lock/LockRecordStore';
import { FakeAppActivity } from '@/platform/appActivity/FakeAppActivity';
import { FakeBiometrics } from '@/platform/biometrics/FakeBiometrics';
import { FakeClock } from '@/platform/clock/FakeClock';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { FakeDeepLinks } from '@/platform/deepLinks/FakeDeepLinks';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingScreenCapture } from '@/platform/screenCapture/RecordingScreenCapture';
import { KilledError, MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import { LockScope, type LockAuthorization } from './LockScope';

/** Web Crypto's generator, present in Node. */
const nodeRandomBytes = (length: number) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));

const second = 1000;
const minute = 60 * second;
const key = LockRecordStore.key;

/**
 * A lock over stores that outlive it: `start()` builds a new scope over the same secure store,
 * clock and preferences, as the app does after a kill.
 */
async function world(options: { onboarded?: boolean; biometrics?: FakeBiometrics } = {}) {
  const secureStore = new MemorySecureStore();
  const clock = new FakeClock(new globalThis.Date(2026, 0, 15, 12));
  const keyValues = new MemoryKeyValueStore(
    options.onboarded === false ? {} : { onboarding_complete: 'true' },
  );
  const biometrics = options.biometrics ?? new FakeBiometrics();
  const analytics = new RecordingAnalytics();
  const erased = { calls: 0, succeeds: true };
  const start = async (given: { initialLink?: string } = {}) => {
    const preferences = new SharedPreferences(keyValues);
    await preferences.initialize();
    const appActivity = new FakeAppActivity();
    const deepLinks = new FakeDeepLinks(given.initialLink);
    const screenCapture = new RecordingScreenCapture();
    const crashReporter = new RecordingCrashReporter();
    const scope = new LockScope(
      {
        secureStore,
        randomBytes: nodeRandomBytes,
        biometrics,
        screenCapture,
        appActivity,
        deepLinks,
        clock,
        analytics,
        crashReporter,
        preferences,
        eraseJournal: async () => {
          erased.calls += 1;
          if (erased.succeeds) await secureStore.delete(key);
          return erased.succeeds;
        },
      },
      // Few iterations keep the tests quick; the default's cost is measured on its own.
      { iterations: 10 },
    );
    await scope.ready;
    return { scope, appActivity, deepLinks, screenCapture, crashReporter };
  };
  return { secureStore, clock, biometrics, analytics, erased, start };
}

type World = Awaited<ReturnType<typeof world>>;

/** Types a passcode on the pad, digit by digit, and waits for its check. */
async function type(scope: LockScope, passcode: string): Promise<void> {
  for (const digit of passcode) scope.typeDigit(digit);
  await until(() => !scope.isChecking);
}

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 1));
  expect(condition()).toBe(true);
}

/** A world whose lock is on with `passcode`, started again so the lock screen shows. */
async function lockedWorld(passcode = '1234', options: Parameters<typeof world>[0] = {}) {
  const w = await world(options);
  const first = await w.start();
  expect(await first.scope.turnOn(passcode)).toBeDefined();
  first.scope.dispose();
  return w;
}

function stored(w: World): LockRecord {
  return JSON.parse(w.secureStore.items.get(key)!) as LockRecord;
}

describe('LockScope', () => {
  it('is off without a stored lock; turning it on stores a salted hash, never the passcode', async () => {
    const w = await world();
    const { scope, screenCapture } = await w.start();
    expect(scope.status).toBe('off');
    await expect(scope.whenUnlocked()).resolves.toBeUndefined();

    expect(await scope.turnOn('482916')).toBeDefined();

    expect(scope.status).toBe('unlocked');
    const text = w.secureStore.items.get(key)!;
    expect(text).not.toContain('482916');
    expect(stored(w)).toMatchObject({
      version: 1,
      passcode: { algorithm: 'pbkdf2-sha256', iterations: 10, digits: 6 },
      requireAfter: 0,
      biometrics: false,
      failedAttempts: 0,
    });
    expect(screenCapture.isProtected).toBe(true);
    expect(w.analytics.events).toContainEqual({
      name: 'app_lock_turned_on',
      properties: { digits: 6 },
    });
  });

  it('two hashes of one passcode differ by their salt', async () => {
    const w = await world();
    const { scope } = await w.start();
    await scope.turnOn('1234');
    const first = stored(w).passcode;
    const auth = (await scope.authorize('1234')) as LockAuthorization;
    await scope.changePasscode(auth, '1234');
    expect(stored(w).passcode.salt).not.toBe(first.salt);
    expect(stored(w).passcode.key).not.toBe(first.key);
  });

  it('a start with the lock on shows the lock screen; the right passcode opens it', async () => {
    const w = await lockedWorld('1234');
    const { scope } = await w.start();
    expect(scope.status).toBe('locked');
    expect(scope.isLocked).toBe(true);
    let opened = false;
    void scope.whenUnlocked().then(() => (opened = true));

    await type(scope, '1234');

    expect(scope.status).toBe('unlocked');
    await until(() => opened);
    expect(stored(w).failedAttempts).toBe(0);
  });

  it('a wrong passcode is said so, counted and logged without a digit', async () => {
    const w = await lockedWorld('1234');
    const { scope } = await w.start();

    await type(scope, '9999');

    expect(scope.status).toBe('locked');
    expect(scope.message).toEqual({ kind: 'wrong' });
    expect(scope.entry.digits).toBe('');
    expect(stored(w).failedAttempts).toBe(1);
    const failed = w.analytics.events.filter((event) => event.name === 'app_lock_unlock_failed');
    expect(failed).toEqual([
      { name: 'app_lock_unlock_failed', properties: { method: 'passcode', failed_attempts: 1 } },
    ]);
    expect(JSON.stringify(w.analytics.events)).not.toMatch(/9999|1234/);
  });

  // After each wrong passcode in a row (entered as soon as the previous wait is over): the wait.
  it.each([
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 0],
    [5, 30 * second],
    [6, 60 * second],
    [7, 2 * minute],
    [8, 4 * minute],
    [9, 8 * minute],
    [10, 16 * minute],
    [11, 32 * minute],
    [12, 60 * minute],
    [13, 60 * minute],
  ])('after %i wrong passcodes the pad waits %i ms', async (wrong, wait) => {
    const w = await lockedWorld('1234');
    const { scope } = await w.start();
    for (let i = 0; i < wrong; i++) {
      w.clock.advance(scope.waitRemainingMs());
      await type(scope, '0000');
    }
    expect(scope.waitRemainingMs()).toBe(wait);
    expect(stored(w).failedAttempts).toBe(wrong);
    if (wait === 0) return;
    // During the wait even the right passcode is not checked, and nothing more is counted.
    expect(await scope.checkPasscode('1234')).toBe('wait');
    scope.typeDigit('1');
    expect(scope.entry.digits).toBe('');
    expect(scope.message).toMatchObject({ kind: 'wait' });
    w.clock.advance(wait - 1);
    expect(await scope.checkPasscode('1234')).toBe('wait');
    w.clock.advance(1);
    expect(await scope.checkPasscode('1234')).toBe('ok');
    expect(stored(w).failedAttempts).toBe(0);
  });

  it('the count and the wait survive a restart, and a clock turned back never lengthens it', async () => {
    const w = await lockedWorld('1234');
    const first = await w.start();
    for (let i = 0; i < 5; i++) await type(first.scope, '0000');
    first.scope.dispose();

    w.clock.advance(10 * second);
    const { scope } = await w.start();
    expect(scope.status).toBe('locked');
    expect(scope.waitRemainingMs()).toBe(20 * second);
    expect(await scope.checkPasscode('1234')).toBe('wait');

    w.clock.advance(-60 * minute);
    expect(scope.waitRemainingMs()).toBe(30 * second);
  });

  // How long the app was away, for each "Require" choice: whether it comes back locked.
  it.each<[RequireAfter, number, boolean]>([
    [0, 0, true],
    [0, 5 * second, true],
    [60, 59 * second, false],
    [60, 60 * second, true],
    [900, 14 * minute, false],
    [900, 15 * minute, true],
    [3600, 59 * minute, false],
    [3600, 60 * minute, true],
  ])('requiring after %i s, back after %i ms: locked %s', async (requireAfter, away, locked) => {
    const w = await world();
    const { scope, appActivity } = await w.start();
    const auth = (await scope.turnOn('1234'))!;
    expect(await scope.setRequireAfter(auth, requireAfter)).toBe(true);

    appActivity.move('inactive');
    expect(scope.isCovered).toBe(true);
    appActivity.move('background');
    w.clock.advance(away);
    appActivity.move('active');

    expect(scope.isCovered).toBe(false);
    expect(scope.status).toBe(locked ? 'locked' : 'unlocked');
  });

  it('a system prompt over the app (inactive, never in the background) covers it but does not lock', async () => {
    const w = await world();
    const { scope, appActivity } = await w.start();
    await scope.turnOn('1234');
    appActivity.move('inactive');
    expect(scope.isCovered).toBe(true);
    w.clock.advance(10 * minute);
    appActivity.move('active');
    expect(scope.isCovered).toBe(false);
    expect(scope.status).toBe('unlocked');
  });

  it('with the lock off nothing covers the app and nothing is protected', async () => {
    const w = await world();
    const { scope, appActivity, screenCapture } = await w.start();
    appActivity.move('background');
    expect(scope.isCovered).toBe(false);
    expect(screenCapture.isProtected).toBe(false);
  });

  it('changing and turning off need the passcode; an authorization ends when the app locks again', async () => {
    const w = await world();
    const { scope, appActivity } = await w.start();
    const fromTurnOn = (await scope.turnOn('1234'))!;

    expect(await scope.authorize('9999')).toBe('wrong');
    const auth = (await scope.authorize('1234')) as LockAuthorization;
    expect(scope.isAuthorized(auth)).toBe(true);

    appActivity.move('background');
    appActivity.move('active');
    expect(scope.status).toBe('locked');
    await type(scope, '1234');

    // Both were given before the app locked again.
    for (const stale of [fromTurnOn, auth]) {
      expect(await scope.turnOff(stale)).toBe(false);
      expect(await scope.changePasscode(stale, '5555')).toBe(false);
      expect(await scope.setRequireAfter(stale, 3600)).toBe(false);
    }
    expect(await scope.turnOff({ generation: 1 })).toBe(false);
    expect(scope.status).toBe('unlocked');

    const fresh = (await scope.authorize('1234')) as LockAuthorization;
    expect(await scope.changePasscode(fresh, '5555')).toBe(true);
    expect(await scope.authorize('1234')).toBe('wrong');
    const again = (await scope.authorize('5555')) as LockAuthorization;
    expect(await scope.turnOff(again)).toBe(true);
    expect(scope.status).toBe('off');
    expect(w.secureStore.items.has(key)).toBe(false);
    expect(w.analytics.events.map((event) => event.name)).toContain('app_lock_turned_off');
  });

  it('"Erase journal and start over" runs the account deletion; a failed one says so and stays locked', async () => {
    const w = await lockedWorld('1234');
    const { scope } = await w.start();
    w.erased.succeeds = false;

    await scope.erase();
    expect(scope.status).toBe('locked');
    expect(scope.message).toEqual({ kind: 'eraseFailed' });
    expect(w.secureStore.items.has(key)).toBe(true);

    w.erased.succeeds = true;
    await scope.erase();
    expect(w.erased.calls).toBe(2);
    expect(scope.status).toBe('off');
    expect(w.secureStore.items.has(key)).toBe(false);
  });

  // Stored texts that are no lock record: the app stays locked and only erasing gets past.
  it.each([
    ['not JSON', '{"version":1'],
    ['an empty object', '{}'],
    [
      'a five-digit passcode',
      (r: LockRecord) => ({ ...r, passcode: { ...r.passcode, digits: 5 } }),
    ],
    ['a count as text', (r: LockRecord) => ({ ...r, failedAttempts: '3' })],
    ['an unknown require-after', (r: LockRecord) => ({ ...r, requireAfter: 30 })],
    ['a short salt', (r: LockRecord) => ({ ...r, passcode: { ...r.passcode, salt: 'ab' } })],
    ['a newer version', (r: LockRecord) => ({ ...r, version: 2 })],
  ])('a record with %s fails closed', async (_, damage) => {
    const w = await lockedWorld('1234');
    w.secureStore.items.set(
      key,
      typeof damage === 'string' ? damage : JSON.stringify(damage(stored(w))),
    );
    const { scope, screenCapture } = await w.start();

    expect(scope.status).toBe('damaged');
    expect(scope.isLocked).toBe(true);
    expect(screenCapture.isProtected).toBe(true);
    expect(await scope.checkPasscode('1234')).toBe('failed');
    scope.typeDigit('1');
    expect(scope.entry.digits).toBe('');
    await scope.erase();
    expect(scope.status).toBe('off');
  });

  it('a store that cannot be read fails closed and can be read again', async () => {
    const w = await lockedWorld('1234');
    w.secureStore.failReads();
    const { scope, crashReporter } = await w.start();
    expect(scope.status).toBe('damaged');
    expect(scope.readFailed).toBe(true);
    expect(crashReporter.reports).toHaveLength(1);

    w.secureStore.failReads(false);
    await scope.retryRead();
    expect(scope.status).toBe('locked');
  });

  it('a lock left from an earlier installation is erased when the journal was never set up', async () => {
    const w = await lockedWorld('1234', { onboarded: false });
    const { scope } = await w.start();
    expect(scope.status).toBe('off');
    expect(w.secureStore.items.has(key)).toBe(false);
  });

  describe('quick add over the lock', () => {
    it('opens for the lock-screen link while locked, and takes the link from the home page', async () => {
      const w = await lockedWorld('1234');
      const { scope, deepLinks } = await w.start();

      deepLinks.send('brelo:add/camera');
      expect(scope.isQuickAddOpen).toBe(true);
      expect(scope.tookLink('brelo:add/camera', false)).toBe(true);
      scope.closeQuickAdd();
      expect(scope.isQuickAddOpen).toBe(false);
      expect(scope.status).toBe('locked');

      // Any other link waits for the unlock; the home page acts on it then.
      deepLinks.send('brelo:profile');
      expect(scope.isQuickAddOpen).toBe(false);
      expect(scope.tookLink('brelo:profile', false)).toBe(false);
    });

    it('a start through the link opens it over the lock, and the home page does not open it again', async () => {
      const w = await lockedWorld('1234');
      const { scope } = await w.start({ initialLink: 'brelo:add/camera' });
      await until(() => scope.isQuickAddOpen);
      scope.closeQuickAdd();
      await type(scope, '1234');
      expect(scope.tookLink('brelo:add/camera', true)).toBe(true);
      expect(scope.tookLink('brelo:add/camera', false)).toBe(false);
    });

    it('unlocked, the link is the home page’s', async () => {
      const w = await world();
      const { scope, deepLinks } = await w.start({ initialLink: 'brelo:add/camera' });
      await scope.turnOn('1234');
      deepLinks.send('brelo:add/camera');
      expect(scope.isQuickAddOpen).toBe(false);
      expect(scope.tookLink('brelo:add/camera', true)).toBe(false);
    });
  });

  describe('biometrics', () => {
    async function biometricWorld() {
      const biometrics = new FakeBiometrics('Face ID');
      const w = await world({ biometrics });
      const first = await w.start();
      const auth = (await first.scope.turnOn('1234'))!;
      biometrics.answer(true);
      expect(await first.scope.setBiometrics(auth, true)).toBe(true);
      first.scope.dispose();
      return w;
    }

    it('are offered at once as the lock screen shows; a match opens the app', async () => {
      const w = await biometricWorld();
      w.biometrics.answer(true);
      const { scope } = await w.start();
      await until(() => scope.status === 'unlocked');
      expect(w.biometrics.prompts).toEqual(['Unlock Brelo with Face ID', 'Unlock Brelo']);
    });

    it('a failed match falls back to the passcode', async () => {
      const w = await biometricWorld();
      w.biometrics.answer(false);
      const { scope } = await w.start();
      await until(() => scope.message?.kind === 'biometricsFailed');
      expect(scope.status).toBe('locked');
      await type(scope, '1234');
      expect(scope.status).toBe('unlocked');
    });

    it('"Forgot passcode?": a match lets the lock screen take a new passcode, twice', async () => {
      const w = await biometricWorld();
      w.biometrics.answer(false, true);
      const { scope } = await w.start();
      await until(() => scope.message?.kind === 'biometricsFailed');

      await scope.resetWithBiometrics();
      expect(scope.isChoosingNewPasscode).toBe(true);
      await type(scope, '2468');
      expect(scope.isConfirmingNewPasscode).toBe(true);
      await type(scope, '1357');
      expect(scope.message).toEqual({ kind: 'mismatch' });
      await type(scope, '2468');
      await type(scope, '2468');

      expect(scope.status).toBe('unlocked');
      expect(await scope.authorize('1234')).toBe('wrong');
      expect(typeof (await scope.authorize('2468'))).toBe('object');
    });

    it('without biometrics on, there is no reset', async () => {
      const w = await lockedWorld('1234', { biometrics: new FakeBiometrics('Touch ID') });
      w.biometrics.answer(true);
      const { scope } = await w.start();
      await scope.resetWithBiometrics();
      expect(scope.isChoosingNewPasscode).toBe(false);
      expect(w.biometrics.prompts).toEqual([]);
    });

    it('turning them on needs a match', async () => {
      const w = await world({ biometrics: new FakeBiometrics('fingerprint') });
      const { scope } = await w.start();
      const auth = (await scope.turnOn('1234'))!;
      w.biometrics.answer(false);
      expect(await scope.setBiometrics(auth, true)).toBe(false);
      expect(stored(w).biometrics).toBe(false);
    });
  });

  /**
   * Each write of the lock, stopped by a kill just before it lands or just after (before anything
   * else runs). A new start must come up locked whenever a record is stored, and a passcode must
   * open it: the old one or the new one.
   */
  describe('a kill during a write', () => {
    type Step = (scope: LockScope) => Promise<unknown>;
    const authorized =
      (act: (scope: LockScope, auth: LockAuthorization) => Promise<unknown>): Step =>
      async (scope) =>
        act(scope, (await scope.authorize('1234')) as LockAuthorization);

    const cases: [
      string,
      { startsOn: boolean; step: Step; skipWrites?: number },
      { before: string | undefined; after: string | undefined },
    ][] = [
      [
        'turning on',
        { startsOn: false, step: (s) => s.turnOn('1234') },
        { before: undefined, after: '1234' },
      ],
      [
        'changing the passcode',
        { startsOn: true, skipWrites: 2, step: authorized((s, a) => s.changePasscode(a, '5678')) },
        { before: '1234', after: '5678' },
      ],
      [
        'turning off',
        { startsOn: true, skipWrites: 2, step: authorized((s, a) => s.turnOff(a)) },
        { before: '1234', after: undefined },
      ],
      [
        'choosing when to ask',
        { startsOn: true, skipWrites: 2, step: authorized((s, a) => s.setRequireAfter(a, 3600)) },
        { before: '1234', after: '1234' },
      ],
      [
        'counting a wrong passcode',
        { startsOn: true, step: (s) => s.checkPasscode('0000') },
        { before: '1234', after: '1234' },
      ],
      [
        'clearing the count after the right one',
        { startsOn: true, skipWrites: 1, step: (s) => s.checkPasscode('1234') },
        { before: '1234', after: '1234' },
      ],
    ];

    it.each(
      cases.flatMap(([name, c, expected]) => [
        [name, 'before' as const, c, expected.before],
        [name, 'after' as const, c, expected.after],
      ]),
    )('%s, killed %s it lands', async (_, when, { startsOn, step, skipWrites }, opens) => {
      const w = startsOn ? await lockedWorld('1234') : await world();
      const running = await w.start();
      if (startsOn) await type(running.scope, '1234');
      w.secureStore.killAt(when, skipWrites ?? 0);
      await step(running.scope).catch((error: unknown) => {
        if (!(error instanceof KilledError)) throw error;
      });
      running.scope.dispose();

      const { scope } = await w.start();
      if (opens === undefined) {
        expect(scope.status).toBe('off');
        expect(w.secureStore.items.has(key)).toBe(false);
        return;
      }
      expect(scope.status).toBe('locked');
      w.clock.advance(scope.waitRemainingMs());
      expect(await scope.checkPasscode(opens)).toBe('ok');
    });

    it('a wrong passcode killed during its check still counts', async () => {
      const w = await lockedWorld('1234');
      const running = await w.start();
      // The count is written; the app dies before the answer.
      void running.scope.checkPasscode('0000');
      await until(() => w.secureStore.writes === 2);
      running.scope.dispose();
      const { scope } = await w.start();
      expect(stored(w).failedAttempts).toBe(1);
      expect(scope.status).toBe('locked');
    });
  });
});
