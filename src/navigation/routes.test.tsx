import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { Date as CalendarDate } from '@/data/Date';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

import { Navigation } from './Navigation';
import { quickAddOverToday } from './testing/quickAddOverToday';
import { describeStack, renderApp } from './testing/renderApp';
import { useNavigation } from '@/services/useNavigation';
import { ModalHost } from '@/widgets/ModalHost';
import type { ModalPresenter } from '@/widgets/ModalPresenter';

// The tabs' own screens load journal data; these tests are about the pages around them.
jest.mock('@/pages/home/homeTabScreens', () => ({
  homeTabScreens: jest.requireActual('@/navigation/testing/placeholderTabScreens')
    .placeholderTabScreens,
}));

/**
 * The bare router offers no `currentPath`, so `goNamed` called through this instance finds no open
 * ancestor and builds the stack again from the top-level page.
 */
const navigation = new Navigation(router);
const go: Navigation['goNamed'] = (...args) => act(() => navigation.goNamed(...args));

/** Runs the timers due and waits for the work they start (the pages' reads), inside act. */
async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('routes', () => {
  it('"/" shows the Today tab', async () => {
    const app = await renderApp({ initialUrl: '/' });
    expect(app.getPathname()).toBe('/today');
    expect(screen.getByRole('header', { name: 'Today' })).toBeTruthy();
    expect(screen.getByTestId('bottom-navigation-bar')).toBeTruthy();
  });

  it('switches tabs in the one home page', async () => {
    const app = await renderApp({ initialUrl: '/today' });
    go('profile');
    expect(app.getPathname()).toBe('/profile');
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    go('discover-v2');
    // An asterisk marks the focused route at each level. All three tabs stay listed in the single
    // home page, and only the mark moves.
    expect(describeStack(app.getRouterState())).toBe(
      [
        '*__root',
        '  *(main)',
        '    *(home)',
        '      today',
        '      profile',
        '      *discover-v2',
      ].join('\n'),
    );
    // Tabs replace one another: there is nothing to go back to.
    expect(router.canGoBack()).toBe(false);
    // The home page's one-time work ran once, when it was first shown.
    expect(app.deepLinks.initialLinkReads).toBe(1);
    expect(app.deepLinks.listenerCount).toBe(1);
  });

  // The home page is not focused here because the history covers it, but Profile is still its
  // selected tab, so closing the history lands on "/profile".
  const dayStack = [
    '*__root',
    '  *(main)',
    '    (home)',
    '      today',
    '      *profile',
    '      discover-v2',
    '    *profile/history',
    '      index',
    '      *day',
  ].join('\n');

  it.each([
    ['by name from the Today tab', undefined],
    ['by its location', '/profile/history/day?date=2024-03-09T00:00:00.000'],
  ])('"day-history" %s lies over the history over the Profile tab', async (_, initialUrl) => {
    const app = await renderApp({ initialUrl: initialUrl ?? '/today' });
    if (!initialUrl) go('day-history', { date: new CalendarDate(2024, 3, 9) });
    await settle();
    // Opened by location, the home page under the history is built only when it comes into view.
    expect(describeStack(app.getRouterState())).toBe(
      initialUrl
        ? dayStack.replace(
            '    (home)\n      today\n      *profile\n      discover-v2\n',
            '    (home)\n',
          )
        : dayStack,
    );
    expect(screen.getByRole('header', { name: 'March 9' })).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(app.getPathname()).toBe('/profile/history');
    expect(screen.getByRole('header', { name: 'History' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(app.getPathname()).toBe('/profile');
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
  });

  it('"day-history" from the history page keeps that page under the day', async () => {
    const historyMounts = jest.fn();
    function History() {
      const navigation = useNavigation();
      useEffect(historyMounts, []);
      return (
        <Text
          onPress={() => navigation.goNamed('day-history', { date: new CalendarDate(2024, 3, 9) })}
        >
          A day in the history
        </Text>
      );
    }
    const app = await renderApp({
      initialUrl: '/profile/history',
      routes: { '(main)/profile/history/index': History },
    });
    await settle();
    fireEvent.press(screen.getByText('A day in the history'));
    await settle();
    expect(screen.getByRole('header', { name: 'March 9' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(app.getPathname()).toBe('/profile/history');
    expect(historyMounts).toHaveBeenCalledTimes(1);
  });

  it('"day-profile" opens the day of its date over the Profile tab', async () => {
    const app = await renderApp({ initialUrl: '/today' });
    go('day-profile', { date: new CalendarDate(2024, 3, 9) });
    await settle();
    expect(app.getPathname()).toBe('/profile/day');
    expect(app.getSearchParams()).toEqual({ date: '2024-03-09T00:00:00.000' });
    expect(screen.getByRole('header', { name: 'March 9' })).toBeTruthy();
    expect(describeStack(app.getRouterState())).toContain('      *profile\n');
  });

  it.each(['/today', '/discover-v2', '/profile', '/profile/history'])(
    'quick add opened from %s has the Today tab under it',
    async (initialUrl) => {
      const app = await renderApp({ initialUrl });
      go('quick-add-meal', { analyticsOrigin: 'lock_screen' });
      await settle();
      expect(describeStack(app.getRouterState())).toBe(quickAddOverToday);
      fireEvent.press(screen.getByLabelText('Close'));
      await settle();
      expect(app.getPathname()).toBe('/today');
    },
  );

  it('the log-meal pill opens the meal reflection with its origin', async () => {
    const app = await renderApp({
      initialUrl: '/profile',
      routes: { '(main)/today/meal-reflection': () => <Text>meal reflection</Text> },
    });
    fireEvent.press(screen.getByLabelText('Log meal'));
    await settle();
    expect(app.getPathname()).toBe('/today/meal-reflection');
    expect(app.getSearchParams()).toEqual({ analyticsOrigin: 'navigation_bar' });
    expect(screen.getByText('meal reflection')).toBeTruthy();
  });

  it('a full-screen dialog shows its sheets from its own layer; a page uses the root one', async () => {
    const presenters = new Map<string, ModalPresenter>();
    const sheetOptions = { dismissOnDrag: true, dismissOnTapOutside: true, label: 'Sheet' };
    const recording = (name: string) =>
      function RecordingPage() {
        const presenter = ModalHost.use();
        presenters.set(name, presenter);
        return (
          <Text onPress={() => presenter.showSheet(() => <Text>{name} sheet</Text>, sheetOptions)}>
            {name}
          </Text>
        );
      };
    await renderApp({
      initialUrl: '/today',
      routes: {
        '(main)/today/meal-reflection': recording('meal-reflection'),
        '(main)/profile/history/index': recording('history'),
        '(main)/profile/day': recording('day-profile'),
      },
    });
    go('day-profile', { date: new CalendarDate(2024, 3, 9) });
    await settle();
    go('meal-reflection', { analyticsOrigin: 'navigation_bar' });
    await settle();
    fireEvent.press(screen.getByText('meal-reflection'));
    await settle();
    expect(screen.getByText('meal-reflection sheet')).toBeTruthy();
    go('history');
    await settle();
    const [dayPage, reflection, history] = ['day-profile', 'meal-reflection', 'history'].map(
      (name) => presenters.get(name),
    );
    expect(dayPage).toBeDefined();
    expect(new Set([dayPage, reflection, history]).size).toBe(3);
  });
});

describe('bad locations', () => {
  async function renderWithStore(initialUrl: string) {
    const store = new MemoryKeyValueStore({ onboarding_complete: 'true' });
    const preferences = new SharedPreferences(store);
    await preferences.initialize();
    const services = await createFakeAppServices({ preferences });
    const app = await renderApp({ initialUrl, services });
    await settle();
    return { app, store, services };
  }

  it.each([
    '/today/quick-add-meal',
    '/today/quick-add-meal?analyticsOrigin=',
    '/today/meal-reflection?id=meal-1',
    '/profile/day',
    '/profile/day?date=tomorrow',
    '/profile/history/day?date=2024-03',
    '/profile/history/day?date=',
  ])('%s shows the error page, whose way back leads home', async (initialUrl) => {
    const { app, store, services } = await renderWithStore(initialUrl);
    expect(screen.getByText('This page could not be opened')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    await settle();
    expect(app.getPathname()).toMatch(/^\/(today|profile|profile\/history)$/);
    expect([...store.entries.keys()]).toEqual(['onboarding_complete']);
    // The history page lies under a day opened by its address, and reports its own opening.
    expect(services.analytics.names().filter((name) => name !== 'history_page_opened')).toEqual([
      'app_launched',
    ]);
  });

  it.each(['/nowhere', '/today/nowhere', '/profile/history/day/more', '/add/camera/now'])(
    '%s shows the not-found page, whose only action goes to "/"',
    async (initialUrl) => {
      const { app, store } = await renderWithStore(initialUrl);
      expect(screen.getByText('Page not found')).toBeTruthy();
      expect(screen.getAllByRole('button')).toHaveLength(1);
      fireEvent.press(screen.getByText('Go to Today'));
      await settle();
      expect(app.getPathname()).toBe('/today');
      expect([...store.entries.keys()]).toEqual(['onboarding_complete']);
    },
  );

  it('/add/camera, the lock-screen link in the preview, moves on to the Today tab', async () => {
    const { app } = await renderWithStore('/add/camera');
    await settle();
    expect(app.getPathname()).toBe('/today');
    expect(screen.queryByText('Page not found')).toBeNull();
  });
});
