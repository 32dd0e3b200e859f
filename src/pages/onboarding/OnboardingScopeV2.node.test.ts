import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { FakeClock } from '@/platform/clock/FakeClock';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

import { completionFailedMessage, OnboardingScopeV2 } from './OnboardingScopeV2';

/**
 * Months count from zero, so 2 is March, and the parts are read as local time. The fake clock
 * starts here, so the stored installation time must equal this number.
 */
const completedAt = new globalThis.Date(2024, 2, 9, 20, 15).getTime();

/** A store whose writes of one key fail, as a full disk would for the first write that hits it. */
class StoreFailingKey extends MemoryKeyValueStore {
  failingKey: string | undefined;
  readonly writes: string[] = [];

  /**
   * The key is noted before the failure is thrown, so `writes` lists attempts, including failed
   * ones, in order; `entries` shows what was really stored.
   */
  override async write(key: string, value: string): Promise<void> {
    this.writes.push(key);
    if (key === this.failingKey) throw new Error('No space left on the device');
    await super.write(key, value);
  }
}

/**
 * The preferences are initialized before the scope is built because its constructor reads the
 * onboarded flag once and keeps the answer. Entries passed in `stored` therefore count as left by
 * an earlier launch.
 */
async function world(stored: Record<string, string> = {}) {
  const store = new StoreFailingKey(stored);
  const preferences = new SharedPreferences(store);
  await preferences.initialize();
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  const navigation = { goToStart: jest.fn() };
  const scope = OnboardingScopeV2.of({
    analytics,
    preferences,
    clock: new FakeClock(completedAt),
    crashReporter,
    navigation,
  });
  scope.initialize();
  return { scope, store, preferences, analytics, crashReporter, navigation };
}

/** The flow after its first frame, moved on to the last step with a motivation chosen. */
async function onLastStep() {
  const given = await world();
  // Without a step count the scope takes itself to be on the last step, and with no valid address
  // `continue()` would be ignored. With 3 steps, the two calls below lead from the introduction to
  // index 1 and then 2.
  given.scope.totalSteps = 3;
  await given.scope.continue();
  given.scope.motivation = 'stopDieting';
  await given.scope.continue();
  return given;
}

describe('the e-mail address', () => {
  it.each([
    ['a@b.co', true],
    ['a@b.co.uk', true],
    [' a@b.co ', true],
    ['Sam.Green+news@Mail.Example', true],
    ['a@b.c', false],
    ['a@b.co.u', false],
    ['a@b-c.de', false],
    ['a@b1.de', false],
    ['a@b.c.d.ef', false],
    ['@b.co', false],
    ['a b@c.de', false],
    ['a b@@mail.com', false],
    ['   ', false],
  ])('%j is valid: %s', async (typed, valid) => {
    // The motivation is already chosen and nothing is completing, so the button's state here
    // depends on the address alone.
    const { scope } = await onLastStep();
    scope.email = typed;
    expect(scope.isValidEmail).toBe(valid);
    expect(scope.isContinueButtonDisabled).toBe(!valid);
  });

  it('is absent again once all typed text is deleted, which disables Continue', async () => {
    const { scope } = await onLastStep();
    scope.email = 'a@b.co';
    expect(scope.isContinueButtonDisabled).toBe(false);
    scope.email = '';
    expect(scope.email).toBeUndefined();
    expect(scope.isContinueButtonDisabled).toBe(true);
  });
});

describe('moving through the steps', () => {
  it('keeps Continue disabled on the very first frame, then enables it on the introduction', async () => {
    const { scope } = await world();
    // With no index and no count the check is 0 >= 0 - 1, which is true; once the count is 3 it
    // becomes 0 >= 2, which is false.
    expect(scope.isLastStep).toBe(true);
    expect(scope.isContinueButtonDisabled).toBe(true);
    scope.totalSteps = 3;
    expect(scope.isLastStep).toBe(false);
    expect(scope.isContinueButtonDisabled).toBe(false);
  });

  it('needs a motivation on the second step, and offers Skip only on the last', async () => {
    const { scope, analytics } = await world();
    scope.totalSteps = 3;
    await scope.continue();
    expect(scope.currentStepIndex).toBe(1);
    expect(scope.showSkipButton).toBe(false);
    expect(scope.isContinueButtonDisabled).toBe(true);
    // Still without a motivation, this press must be ignored, leaving the index at 1 and logging
    // no further step.
    await scope.continue();
    expect(scope.currentStepIndex).toBe(1);

    scope.motivation = 'listenToBody';
    await scope.continue();
    expect(scope.currentStepIndex).toBe(2);
    expect(scope.showSkipButton).toBe(true);
    expect(analytics.names()).toEqual([
      'onboarding_flow_initiated',
      'first_step_opened',
      'second_step_opened',
      'third_step_opened',
    ]);
  });
});

describe('completing', () => {
  it('stores the installation time, then the onboarded flag, sends both attributes and opens Today', async () => {
    const { scope, store, preferences, analytics, navigation } = await onLastStep();
    scope.email = '  Sam@Mail.CO ';
    await scope.continue();
    // The order matters: if the app stopped between the two writes, it would not yet count as
    // onboarded and the flow would run again.
    expect(store.writes).toEqual(['installation_date_time', 'onboarding_complete']);
    expect(preferences.getInt('installation_date_time')).toBe(completedAt);
    expect(preferences.getBool('onboarding_complete')).toBe(true);
    expect(analytics.userAttributes).toEqual([{ motivation: 'stopDieting', email: 'sam@mail.co' }]);
    expect(navigation.goToStart).toHaveBeenCalledTimes(1);
  });

  // Skip completes without looking at the address, so even a valid one is left out. `toEqual`
  // treats a key holding undefined as absent, so the expected object names the motivation alone.
  it.each([
    ['an invalid address', 'sam@mail'],
    ['a valid address', 'sam@mail.co'],
    ['nothing', undefined],
  ])('by Skip with %s sends no address', async (_, typed) => {
    const { scope, analytics, navigation, preferences } = await onLastStep();
    scope.email = typed;
    await scope.skip();
    expect(analytics.userAttributes).toEqual([{ motivation: 'stopDieting' }]);
    expect(preferences.getBool('onboarding_complete')).toBe(true);
    expect(navigation.goToStart).toHaveBeenCalledTimes(1);
  });

  // Failing the first key means the flag is never attempted; failing the second leaves the time
  // stored but not the flag. Both cases must end alike, with the flag absent, and the retry writes
  // both keys again.
  it.each(['installation_date_time', 'onboarding_complete'])(
    'stays on the last step with a message when %s cannot be written, and works on the next try',
    async (failingKey) => {
      const { scope, store, analytics, crashReporter, navigation } = await onLastStep();
      scope.email = 'sam@mail.co';
      store.failingKey = failingKey;
      await scope.continue();
      expect(store.entries.has('onboarding_complete')).toBe(false);
      expect(scope.currentStepIndex).toBe(2);
      expect(scope.completionError).toBe(completionFailedMessage);
      expect(scope.isContinueButtonDisabled).toBe(false);
      // Attributes are sent after both writes have succeeded, so a failed attempt must leave none
      // behind.
      expect(analytics.userAttributes).toEqual([]);
      expect(navigation.goToStart).not.toHaveBeenCalled();
      expect(crashReporter.reports).toMatchObject([{ fatal: false }]);

      store.failingKey = undefined;
      await scope.continue();
      expect(scope.completionError).toBeUndefined();
      expect(store.entries.get('onboarding_complete')).toBe('true');
      expect(navigation.goToStart).toHaveBeenCalledTimes(1);
    },
  );

  it('runs once when Continue is pressed twice', async () => {
    const { scope, store, analytics, navigation } = await onLastStep();
    scope.email = 'sam@mail.co';
    // Holding the writes keeps the first completion pending while the other presses arrive. The
    // first call marks itself as completing before its first await, so the second `continue()` and
    // the `skip()` both return at their guards.
    store.holdWrites();
    const first = scope.continue();
    const second = scope.continue();
    const skipped = scope.skip();
    store.releaseWrites();
    await Promise.all([first, second, skipped]);
    expect(store.writes).toEqual(['installation_date_time', 'onboarding_complete']);
    expect(analytics.userAttributes).toHaveLength(1);
    expect(navigation.goToStart).toHaveBeenCalledTimes(1);
  });

  it('skips the navigation when the page has gone in the meantime', async () => {
    const { scope, store, navigation, preferences } = await onLastStep();
    scope.email = 'sam@mail.co';
    store.holdWrites();
    const completion = scope.continue();
    // The page goes while the writes are pending. The completion still runs to its end and stores
    // the flag, but it checks for disposal before navigating, so the user is not moved from
    // wherever they are by then.
    scope.dispose();
    store.releaseWrites();
    await completion;
    expect(preferences.getBool('onboarding_complete')).toBe(true);
    expect(navigation.goToStart).not.toHaveBeenCalled();
  });
});

describe('once onboarded', () => {
  it('leads straight on to Today, logging nothing and keeping the installation time', async () => {
    // One day in milliseconds before the clock's time, so an overwritten installation time would
    // show up as a different value.
    const installedAt = String(completedAt - 86_400_000);
    const { scope, store, analytics, navigation } = await world({
      onboarding_complete: 'true',
      installation_date_time: installedAt,
    });
    expect(scope.alreadyOnboarded).toBe(true);
    expect(navigation.goToStart).toHaveBeenCalledTimes(1);
    // `initialize()` returned before marking the flow as started, so disposing must not log its
    // end either.
    scope.dispose();
    expect(analytics.names()).toEqual([]);
    expect(store.writes).toEqual([]);
    expect(store.entries.get('installation_date_time')).toBe(installedAt);
  });

  it('logs the end of the flow once when the page goes', async () => {
    const { scope, analytics } = await onLastStep();
    scope.dispose();
    // The second call finds the scope already disposed and must not log the event again.
    scope.dispose();
    expect(analytics.names().filter((name) => name === 'onboarding_flow_completed')).toHaveLength(
      1,
    );
  });
});
