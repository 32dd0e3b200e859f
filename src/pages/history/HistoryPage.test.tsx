import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { Meal } from '@/data/Meal';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { renderApp } from '@/navigation/testing/renderApp';

// The tabs' own screens load journal data of their own; these tests are about the history.
jest.mock('@/pages/home/homeTabScreens', () => ({
  homeTabScreens: jest.requireActual('@/navigation/testing/placeholderTabScreens')
    .placeholderTabScreens,
}));

/** The fake services' clock reads 15 January 2026, noon. */
async function journalWith(days: [dayOfMonth: number, names: string[]][]) {
  // Onboarding is stored as complete before the preferences are initialized and handed to the
  // services, so the app starts from that state.
  const preferences = new SharedPreferences(
    new MemoryKeyValueStore({ onboarding_complete: 'true' }),
  );
  await preferences.initialize();
  const services = await createFakeAppServices({ preferences });
  for (const [dayOfMonth, names] of days) {
    // Names are placed an hour apart from 08:00, so later names are later meals: [14, ['Soup',
    // 'Stew']] gives 14-0 at 08:00 and 14-1 at 09:00 on 14 January. On the 15th, a sixth name
    // would fall after the clock's noon.
    for (const [i, name] of names.entries()) {
      await services.mealRepository.insert(
        new Meal({
          id: `${dayOfMonth}-${i}`,
          dateTime: new globalThis.Date(2026, 0, dayOfMonth, 8 + i),
          name,
        }),
      );
    }
  }
  return services;
}

/**
 * Runs the timers already waiting, but not the ones they start, and lets act flush the resulting
 * updates. It needs Jest's fake timers.
 */
async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('HistoryPage', () => {
  it('names its days "Today", "Yesterday" and by month and day, newest first', async () => {
    const services = await journalWith([
      [15, ['Porridge']],
      [14, ['Soup', 'Stew']],
      [7, ['Toast']],
    ]);
    await renderApp({ initialUrl: '/profile/history', services });
    await settle();

    const days = screen.getAllByTestId(/^history-day-/);
    // The first non-empty text in each day is its title. Raw children are compared, so the title
    // must stay a single string.
    expect(days.map((day) => within(day).getAllByText(/./)[0].props.children)).toEqual([
      'Today',
      'Yesterday',
      'January 7',
    ]);
    expect(within(days[1]).getByText('Stew')).toBeTruthy();
    expect(services.analytics.names()).toContain('history_page_opened');
  });

  it('opens a day over the history with origin "history", and back', async () => {
    const services = await journalWith([[14, ['Soup', 'Stew']]]);
    const app = await renderApp({ initialUrl: '/profile/history', services });
    await settle();

    // The id uses a one-based month without padding, whereas the date parameter below is padded
    // and means local midnight.
    fireEvent.press(screen.getByTestId('history-day-2026-1-14'));
    await settle();
    expect(app.getPathname()).toBe('/profile/history/day');
    expect(app.getSearchParams()).toMatchObject({ date: '2026-01-14T00:00:00.000' });
    expect(screen.getByRole('header', { name: 'Yesterday' })).toBeTruthy();
    expect(screen.getAllByTestId(/^meal-tile-/)).toHaveLength(2);
    // Filtering before comparing also proves that the page was logged exactly once.
    expect(services.analytics.events.filter((e) => e.name === 'day_page_opened')).toEqual([
      { name: 'day_page_opened', properties: { origin: 'history' } },
    ]);

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(app.getPathname()).toBe('/profile/history');
    expect(services.analytics.names()).toContain('day_page_closed');
  });

  it('an empty history says so, and "Log a meal" opens a new meal over it', async () => {
    const services = await journalWith([]);
    const app = await renderApp({ initialUrl: '/profile/history', services });
    await settle();

    expect(screen.getByText('Your days will show here once you log a meal')).toBeTruthy();
    fireEvent.press(screen.getByText('Log a meal'));
    await settle();
    expect(app.getPathname()).toBe('/today/meal-reflection');
    expect(app.getSearchParams()).toMatchObject({ analyticsOrigin: 'history_page' });
  });

  it('a day without meals says so, and "Go back" returns to the history', async () => {
    const services = await journalWith([[14, ['Soup']]]);
    const app = await renderApp({
      initialUrl: '/profile/history/day?date=2026-01-13T00:00:00.000',
      services,
    });
    await settle();

    expect(screen.getByText('No meals on this day')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    await settle();
    expect(app.getPathname()).toBe('/profile/history');
    expect(screen.queryByText('Your days will show here once you log a meal')).toBeNull();
  });

  it('a day opened from the Profile tab reports origin "profile"', async () => {
    const services = await journalWith([[7, ['Toast']]]);
    // This route lies directly under the profile, not under the history, and that difference is
    // what changes the reported origin.
    await renderApp({ initialUrl: '/profile/day?date=2026-01-07T00:00:00.000', services });
    await settle();

    expect(screen.getByRole('header', { name: 'January 7' })).toBeTruthy();
    expect(services.analytics.events.filter((e) => e.name === 'day_page_opened')).toEqual([
      { name: 'day_page_opened', properties: { origin: 'profile' } },
    ]);
  });
});
