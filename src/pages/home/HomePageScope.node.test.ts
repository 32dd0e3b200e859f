import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { FakeClock } from '@/platform/clock/FakeClock';
import { FakeDeepLinks } from '@/platform/deepLinks/FakeDeepLinks';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { UnsavedWork } from '@/navigation/UnsavedWork';
import { RecordingNotifications } from '@/platform/notifications/RecordingNotifications';
import type { ReminderTap } from '@/tasks/reminders/planReminders';

import { HomePageScope } from './HomePageScope';

const installedAt = new globalThis.Date(2024, 2, 9, 20, 0).getTime();
const hour = 60 * 60 * 1000;
/**
 * setImmediate fires after the queued promise callbacks have run, so one await carries a link
 * through `initialLink` and `closeModals` up to the navigation call.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function world({
  hoursSinceInstall = 0,
  stored = { installation_date_time: String(installedAt) } as Record<string, string>,
  isIos = true,
  initialLink = undefined as string | undefined,
} = {}) {
  const store = new MemoryKeyValueStore(stored);
  const preferences = new SharedPreferences(store);
  await preferences.initialize();
  const deepLinks = new FakeDeepLinks(initialLink);
  const calls: string[] = [];
  const navigation = {
    shown: 'today' as string,
    goNamed: jest.fn(() => void calls.push('go')),
    push: jest.fn(() => void calls.push('push')),
    isShowing: (name: string) => navigation.shown === name,
  };
  const unsavedWork = new UnsavedWork();
  const closeModals = async () => void calls.push('close modals');
  const guide = { opened: 0, close: () => {} };
  const showLockScreenWidgetGuide = () =>
    new Promise<void>((resolve) => {
      guide.opened += 1;
      guide.close = resolve;
    });
  const notifications = new RecordingNotifications();
  const reminders = {
    onTapped: (listener: (tap: ReminderTap) => void) =>
      notifications.onTapped((data) => listener(data as unknown as ReminderTap)),
  };
  const dependencies = {
    reminders,
    preferences,
    clock: new FakeClock(installedAt + hoursSinceInstall * hour),
    deepLinks,
    navigation,
    unsavedWork,
    isIos,
    showLockScreenWidgetGuide,
    closeModals,
  };
  return {
    scope: HomePageScope.of(dependencies),
    dependencies,
    preferences,
    deepLinks,
    navigation,
    unsavedWork,
    guide,
    calls,
    notifications,
  };
}

describe('lock-screen widget prompt', () => {
  // Elapsed time counts, not calendar days: 23.99 hours is 0.9996 of a day and rounds down to 0,
  // and 5 hours after 20:00 is past midnight yet also gives 0. Without an installation time the
  // scope takes the present moment, which again gives 0.
  it.each([
    ['on the day of installation', { hoursSinceInstall: 5 }],
    ['just under a day after installation', { hoursSinceInstall: 23.99 }],
    ['without an installation time', { hoursSinceInstall: 48, stored: {} }],
    ['on Android', { hoursSinceInstall: 48, isIos: false }],
    [
      'once it has been seen',
      {
        hoursSinceInstall: 48,
        stored: {
          installation_date_time: String(installedAt),
          has_seen_lock_screen_widget_did_you_know: 'true',
        },
      },
    ],
  ])('is not shown %s', async (_, options) => {
    const { scope, guide } = await world(options);
    scope.initialize();
    await Promise.resolve();
    expect(guide.opened).toBe(0);
  });

  it('is shown from 24 hours after installation, and remembered only once it has closed', async () => {
    const { scope, preferences, dependencies, guide } = await world({ hoursSinceInstall: 24 });
    scope.initialize();
    // No wait is needed here: the prompt check runs synchronously until it awaits the guide.
    // Exactly 24 hours makes one whole day, the least that opens it.
    expect(guide.opened).toBe(1);
    await Promise.resolve();
    expect(preferences.getBool('has_seen_lock_screen_widget_did_you_know')).toBeUndefined();

    guide.close();
    await new Promise((resolve) => setImmediate(resolve));
    expect(preferences.getBool('has_seen_lock_screen_widget_did_you_know')).toBe(true);

    // A second scope shares the preferences and the clock, so the stored flag alone keeps the
    // guide closed.
    HomePageScope.of(dependencies).initialize();
    expect(guide.opened).toBe(1);
  });
});

describe('lock-screen link', () => {
  it('opens quick add when it launched the app', async () => {
    const { scope, navigation } = await world({ initialLink: 'brelo:add/camera' });
    scope.initialize();
    await settle();
    expect(navigation.goNamed).toHaveBeenCalledWith('quick-add-meal', {
      analyticsOrigin: 'lock_screen',
    });
  });

  it('opens quick add for each link arriving while the app runs, and nothing for others', async () => {
    const { scope, navigation, deepLinks } = await world({ initialLink: 'brelo:add' });
    scope.initialize();
    await Promise.resolve();
    deepLinks.send('brelo://add/camera');
    deepLinks.send('brelo:add/camera/x');
    expect(navigation.goNamed).not.toHaveBeenCalled();
    // `goNamed` is a mock that leaves `shown` at 'today', so the second link is not dropped as a
    // repeat. The final count of two also covers the launching link and both near misses.
    deepLinks.send('brelo:add/camera');
    deepLinks.send('brelo:add/camera');
    await settle();
    expect(navigation.goNamed).toHaveBeenCalledTimes(2);
  });

  it('opens quick add only once the open sheets and dialogs are gone, and only for its own link', async () => {
    const { dependencies, deepLinks, calls } = await world();
    let modalsGone = () => {};
    const scope = HomePageScope.of({
      ...dependencies,
      closeModals: () => {
        calls.push('close modals');
        return new Promise<void>((resolve) => (modalsGone = resolve));
      },
    });
    scope.initialize();
    deepLinks.send('brelo:add/camera/x');
    await settle();
    expect(calls).toEqual([]);
    deepLinks.send('brelo:add/camera');
    await settle();
    expect(calls).toEqual(['close modals']);
    modalsGone();
    await settle();
    expect(calls).toEqual(['close modals', 'go']);
  });

  it('opens no second quick add while one is shown', async () => {
    const { scope, navigation, deepLinks, calls } = await world();
    scope.initialize();
    navigation.shown = 'quick-add-meal';
    deepLinks.send('brelo:add/camera');
    await settle();
    // The repeat is dropped before `closeModals` too, so sheets open over quick add stay.
    expect(calls).toEqual([]);
  });

  it('lays quick add over a page holding unsaved input instead of closing it', async () => {
    const { scope, navigation, deepLinks, unsavedWork } = await world();
    scope.initialize();
    let edited = true;
    // The callback's current answer decides: `push` while `edited` is true, `goNamed` once it is
    // false. After `release` it no longer counts, even with `edited` true again.
    const release = unsavedWork.hold(() => edited);
    deepLinks.send('brelo:add/camera');
    await settle();
    expect(navigation.push).toHaveBeenCalledWith('quick-add-meal', {
      analyticsOrigin: 'lock_screen',
    });
    expect(navigation.goNamed).not.toHaveBeenCalled();

    edited = false;
    deepLinks.send('brelo:add/camera');
    await settle();
    expect(navigation.goNamed).toHaveBeenCalledTimes(1);
    release();
    edited = true;
    deepLinks.send('brelo:add/camera');
    await settle();
    expect(navigation.goNamed).toHaveBeenCalledTimes(2);
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the home page goes away while the sheets are closing', async () => {
    const { dependencies, deepLinks, navigation } = await world();
    let modalsGone = () => {};
    const scope = HomePageScope.of({
      ...dependencies,
      closeModals: () => new Promise<void>((resolve) => (modalsGone = resolve)),
    });
    scope.initialize();
    deepLinks.send('brelo:add/camera');
    // The link has already passed the first disposal check and is waiting on `closeModals`; the
    // check after that wait has to stop it.
    scope.dispose();
    modalsGone();
    await settle();
    expect(navigation.goNamed).not.toHaveBeenCalled();
  });

  it('stops listening when the home page goes away, even for a launching link still on its way', async () => {
    const { scope, navigation, deepLinks } = await world({ initialLink: 'brelo:add/camera' });
    scope.initialize();
    // Disposal comes before the `initialLink` promise can deliver, so unsubscribing is not enough:
    // its callback still runs and must find the scope disposed.
    scope.dispose();
    await Promise.resolve();
    deepLinks.send('brelo:add/camera');
    expect(deepLinks.listenerCount).toBe(0);
    expect(navigation.goNamed).not.toHaveBeenCalled();
  });
});

describe('reminder taps', () => {
  it.each([
    [
      'a meal-time reminder opens a new meal',
      { kind: 'meal', slot: 'lunch' },
      { analyticsOrigin: 'reminder' },
    ],
    [
      'a finish reminder opens its meal',
      { kind: 'finish', mealId: 'm7' },
      { analyticsOrigin: 'reminder', id: 'm7' },
    ],
  ])('%s once the sheets are gone', async (_, data, params) => {
    const { scope, navigation, notifications, calls } = await world();
    scope.initialize();
    notifications.tap(data as Record<string, string>);
    await settle();
    expect(calls).toEqual(['close modals', 'go']);
    expect(navigation.goNamed).toHaveBeenCalledWith('meal-reflection', params);
  });

  it('waits for the unlock while the app is locked, and so do the links', async () => {
    const { scope, navigation, notifications, dependencies, deepLinks } = await world();
    const waiting: (() => void)[] = [];
    const gate = {
      isLocked: true,
      whenUnlocked: () => new Promise<void>((resolve) => void waiting.push(resolve)),
      tookLink: () => false,
    };
    const gated = HomePageScope.of({ ...dependencies, unlockGate: gate });
    gated.initialize();
    notifications.tap({ kind: 'meal', slot: 'lunch' });
    deepLinks.send('brelo:add/camera');
    await settle();
    expect(navigation.goNamed).not.toHaveBeenCalled();

    gate.isLocked = false;
    waiting.forEach((resolve) => resolve());
    await settle();
    expect(navigation.goNamed).toHaveBeenCalledWith('meal-reflection', {
      analyticsOrigin: 'reminder',
    });
    expect(navigation.goNamed).toHaveBeenCalledWith('quick-add-meal', {
      analyticsOrigin: 'lock_screen',
    });
    gated.dispose();
    scope.dispose();
  });

  it('lays the reflection over unsaved input, and stops listening with the home page', async () => {
    const { scope, navigation, notifications, unsavedWork } = await world();
    scope.initialize();
    unsavedWork.hold(() => true);
    notifications.tap({ kind: 'meal', slot: 'dinner' });
    await settle();
    expect(navigation.push).toHaveBeenCalledWith('meal-reflection', {
      analyticsOrigin: 'reminder',
    });
    scope.dispose();
    notifications.tap({ kind: 'meal', slot: 'dinner' });
    await settle();
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });
});
