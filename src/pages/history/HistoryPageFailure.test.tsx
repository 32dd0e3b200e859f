/*
 * Makes the journal's day listing reject, opens the history page, and checks the message, the
 * crash report and recovery through the button. The order matters: the meal is stored and the
 * listing replaced before the app renders, because the page reads as it opens.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { Meal } from '@/data/Meal';
import type { MealRepository } from '@/data/MealRepository';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { renderApp } from '@/navigation/testing/renderApp';

// Placeholders stand in for the tabs' screens. The factory loads them with requireActual because
// Jest hoists this call above the imports.
jest.mock('@/pages/home/homeTabScreens', () => ({
  homeTabScreens: jest.requireActual('@/navigation/testing/placeholderTabScreens')
    .placeholderTabScreens,
}));

async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

it('says when days could not be read, and "Try again" reads them', async () => {
  const preferences = new SharedPreferences(
    new MemoryKeyValueStore({ onboarding_complete: 'true' }),
  );
  await preferences.initialize();
  const services = await createFakeAppServices({ preferences });
  const meals: MealRepository = services.mealRepository;
  await meals.insert(
    new Meal({ id: 'm1', dateTime: new globalThis.Date(2026, 0, 14, 9), name: 'Soup' }),
  );
  // The journal cannot be read at first, as with a busy or damaged file.
  let failing = true;
  // The original is bound and kept before being replaced; otherwise the replacement would call
  // itself.
  const listDays = meals.listDays.bind(meals);
  // The flag is read on each call, so clearing it later repairs the journal without patching
  // again.
  meals.listDays = (...args) =>
    failing ? Promise.reject(new Error('database is locked')) : listDays(...args);
  await renderApp({ initialUrl: '/profile/history', services });
  await settle();

  expect(screen.getByText('Some days could not be loaded.')).toBeTruthy();
  // An exact list: a second reported failure, such as from an automatic retry, would break the
  // test.
  expect(services.crashReporter.reports).toEqual([
    expect.objectContaining({ fatal: false, reason: 'history page read' }),
  ]);

  failing = false;
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.queryByText('Some days could not be loaded.')).toBeNull();
  expect(screen.getByText('Soup')).toBeTruthy();
});
