/*
 * Renders the whole app on fake services and checks what happens around the tab screens: links
 * that open quick add, the prompt for the lock-screen widget, and the selected state of the tabs.
 * A test sets up its services, renders, settles, and only then reads the router state or the
 * screen. The same settling is needed after a link or press, as navigation and sheets finish in
 * timers and promises.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { quickAddOverToday } from '@/navigation/testing/quickAddOverToday';
import { describeStack, renderApp } from '@/navigation/testing/renderApp';
import { FakeClock } from '@/platform/clock/FakeClock';
import { FakeDeepLinks } from '@/platform/deepLinks/FakeDeepLinks';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

// The tabs' own screens load journal data; these tests are about the pages around them.
jest.mock('@/pages/home/homeTabScreens', () => ({
  homeTabScreens: jest.requireActual('@/navigation/testing/placeholderTabScreens')
    .placeholderTabScreens,
}));

// Puts `Platform.OS` back after the cases that replace it; otherwise 'android' would carry over
// into the tests that follow, which set no platform.
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the timers already waiting but not those they schedule, so a repeating timer can't loop
 * forever. The async `act` also lets promises and the renders they cause finish.
 */
async function settle() {
  await act(async () => jest.runOnlyPendingTimers());
}

describe('lock-screen link', () => {
  it('that launched the app opens quick add over the Today tab', async () => {
    // A link given to the constructor stands for the one that launched the app; `send` below is
    // for links that arrive while it runs.
    const app = await renderApp({ deepLinks: new FakeDeepLinks('brelo:add/camera') });
    await settle();
    expect(describeStack(app.getRouterState())).toBe(quickAddOverToday);
    expect(app.getSearchParams()).toEqual({ analyticsOrigin: 'lock_screen' });
    expect(screen.getByText('Opening the camera…')).toBeTruthy();
  });

  it('before onboarding has been completed leaves the first-run flow in place', async () => {
    const services = await createFakeAppServices({
      deepLinks: new FakeDeepLinks('brelo:add/camera'),
    });
    const app = await renderApp({ services });
    await settle();
    expect(app.getPathname()).toBe('/onboarding-v2');
    // The stack is compared as well as the path, to show that no quick add page lies on it.
    expect(describeStack(app.getRouterState())).toBe('*__root\n  *onboarding-v2');
  });

  it('arriving while the app shows another tab opens quick add over the Today tab', async () => {
    const app = await renderApp({ initialUrl: '/profile' });
    await settle();
    act(() => app.deepLinks.send('brelo:add/camera'));
    await settle();
    expect(describeStack(app.getRouterState())).toBe(quickAddOverToday);
  });

  // Near misses of the accepted link: an extra segment, different capitals, a host form, a missing
  // segment and an empty string. `%j` prints them quoted, so the empty one can be seen in the
  // test's name.
  it.each(['brelo:add/camera/x', 'brelo:Add/Camera', 'brelo://host/add/camera', 'brelo:add', ''])(
    'is the only one acted on: %j changes nothing',
    async (link) => {
      // Each link is tried twice, first at launch and then while running. The path check covers
      // the first, as `before` is taken only after launch.
      const app = await renderApp({ initialUrl: '/profile', deepLinks: new FakeDeepLinks(link) });
      await settle();
      const before = describeStack(app.getRouterState());
      act(() => app.deepLinks.send(link));
      await settle();
      expect(app.getPathname()).toBe('/profile');
      expect(describeStack(app.getRouterState())).toBe(before);
    },
  );
});

describe('lock-screen widget prompt', () => {
  // Every age in these tests is counted from this moment, and the fake clock is set to it plus
  // `sinceInstall`.
  const installedAt = new globalThis.Date(2026, 0, 10, 9, 0).getTime();
  const day = 24 * 60 * 60 * 1000;

  async function start({ sinceInstall, seen = false }: { sinceInstall: number; seen?: boolean }) {
    const store = new MemoryKeyValueStore({
      onboarding_complete: 'true',
      installation_date_time: String(installedAt),
      ...(seen ? { has_seen_lock_screen_widget_did_you_know: 'true' } : {}),
    });
    const preferences = new SharedPreferences(store);
    // The stored values are loaded before the app is rendered, so the first render already sees
    // onboarding as complete.
    await preferences.initialize();
    const services = await createFakeAppServices({
      preferences,
      clock: new FakeClock(installedAt + sinceInstall),
    });
    const app = await renderApp({ services });
    await settle();
    return { app, preferences, services };
  }

  const guideTitle = 'Add Lock Screen Widget';

  // The first case is one minute short of 24 hours. With the test below at exactly 24 hours, it
  // pins the boundary: the prompt is due from the full day on.
  it.each([
    ['on the day of installation', { sinceInstall: day - 60_000 }, 'ios'],
    ['once seen', { sinceInstall: 3 * day, seen: true }, 'ios'],
    ['on Android, ever', { sinceInstall: 3 * day }, 'android'],
  ] as const)('is not shown %s', async (_, setup, os) => {
    // Must come before `start`, because the home page reads the platform when it builds its scope.
    jest.replaceProperty(Platform, 'OS', os);
    await start(setup);
    expect(screen.queryByText(guideTitle)).toBeNull();
  });

  it('is shown once a day after installation, and not again after switching tabs', async () => {
    const { services } = await start({ sinceInstall: day });
    expect(screen.getByText(guideTitle)).toBeTruthy();
    expect(services.analytics.events).toContainEqual({
      name: 'add_lock_screen_widget_opened',
      properties: { origin: 'home' },
    });
    fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
    await settle();
    expect(screen.queryByText(guideTitle)).toBeNull();

    fireEvent.press(screen.getByLabelText('Discover'));
    await settle();
    fireEvent.press(screen.getByLabelText('Today'));
    await settle();
    expect(screen.queryByText(guideTitle)).toBeNull();
    // Counting the events also catches a guide that opened and closed again between the checks of
    // the screen.
    expect(
      services.analytics.names().filter((name) => name === 'add_lock_screen_widget_opened'),
    ).toHaveLength(1);
  });

  it('closes when the lock-screen link arrives, so quick add is not hidden under it', async () => {
    const { app, preferences } = await start({ sinceInstall: day });
    expect(screen.getByText(guideTitle)).toBeTruthy();
    act(() => app.deepLinks.send('brelo:add/camera'));
    await settle();
    expect(screen.queryByText(guideTitle)).toBeNull();
    expect(describeStack(app.getRouterState())).toBe(quickAddOverToday);
    // Being closed by the link counts as seen, just like a press on the backdrop.
    expect(preferences.getBool('has_seen_lock_screen_widget_did_you_know')).toBe(true);
  });

  it('is remembered once closed and never shown again', async () => {
    const { preferences } = await start({ sinceInstall: 3 * day });
    // Still unset while the guide is open: the flag is written on closing, not on showing.
    expect(preferences.getBool('has_seen_lock_screen_widget_did_you_know')).toBeUndefined();
    fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
    await settle();
    expect(preferences.getBool('has_seen_lock_screen_widget_did_you_know')).toBe(true);
  });
});

describe('the tab bar', () => {
  it('tells screen readers which tab is the current one, and follows a switch', async () => {
    await renderApp({ initialUrl: '/profile' });
    await settle();
    // A function rather than a value, so each call queries the screen again and the second check
    // sees the state after the switch.
    const tabs = () =>
      screen
        .getAllByRole('tab')
        .map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]);
    expect(tabs()).toEqual([
      ['Today', false],
      ['Discover', false],
      ['Profile', true],
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    await settle();
    expect(tabs()).toEqual([
      ['Today', true],
      ['Discover', false],
      ['Profile', false],
    ]);
  });
});
