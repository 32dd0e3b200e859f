import { act, fireEvent, screen } from 'expo-router/testing-library';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { renderApp } from '@/navigation/testing/renderApp';

jest.mock('@/pages/home/homeTabScreens', () => ({
  homeTabScreens: jest.requireActual('@/navigation/testing/placeholderTabScreens')
    .placeholderTabScreens,
}));

/** The fake services' clock reads Thursday 15 January 2026, noon. */
async function journalWith(meals: number) {
  const preferences = new SharedPreferences(
    new MemoryKeyValueStore({ onboarding_complete: 'true' }),
  );
  await preferences.initialize();
  const services = await createFakeAppServices({ preferences });
  const hunger = (await services.reasonRepositoryV2.list()).find((r) => r.name === 'Hunger')!;
  for (let i = 0; i < meals; i++) {
    const id = `meal-${i}`;
    await services.mealRepository.insert(
      new Meal({
        id,
        dateTime: new globalThis.Date(2026, 0, 12 + (i % 3), 8 + i),
        name: 'Porridge',
        hunger: Hunger.hungry,
        fullness: i % 2 === 0 ? Fullness.comfortablySatisfied : Fullness.satisfied,
      }),
    );
    await services.mealReasonRepository.insert(
      new MealReason({ id: `link-${i}`, mealId: id, reasonId: hunger.id }),
    );
  }
  return services;
}

async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('PatternsPage', () => {
  it('invites in every section while the journal is empty', async () => {
    await renderApp({ initialUrl: '/profile/patterns', services: await journalWith(0) });
    await settle();

    expect(screen.getByText('Your patterns')).toBeTruthy();
    expect(screen.getAllByText('Based on 0 meals')).toHaveLength(6);
    expect(screen.getByText('Add hunger and fullness to a few meals to see this')).toBeTruthy();
    expect(screen.getByText('Add a reason to a few meals to see this')).toBeTruthy();
    expect(screen.getAllByText('Log a few meals to see this')).toHaveLength(2);
    expect(screen.queryByTestId('patterns-before-chart')).toBeNull();
  });

  it('draws each section with its summary as the chart’s description', async () => {
    const services = await journalWith(6);
    await renderApp({ initialUrl: '/profile/patterns', services });
    await settle();

    const summary = 'Most meals began when you were Hungry.';
    expect(screen.getByTestId('patterns-before-summary').props.children).toBe(summary);
    expect(screen.getByTestId('patterns-before-chart').props['aria-label']).toBe(summary);
    expect(screen.getByLabelText('Hungry: 6 meals')).toBeTruthy();
    expect(screen.getByTestId('patterns-reasons-summary').props.children).toBe(
      '“Hunger” moved you to eat most often, in 6 meals, usually when you were Hungry before eating.',
    );
    for (const section of ['after', 'together', 'time-of-day', 'weeks'])
      expect(screen.getByTestId(`patterns-${section}-summary`)).toBeTruthy();
    expect(services.analytics.events).toContainEqual({
      name: 'patterns_page_opened',
      properties: { period: 'four_weeks' },
    });

    fireEvent.press(screen.getByTestId('patterns-period-one_year'));
    await settle();
    expect(services.analytics.events).toContainEqual({
      name: 'patterns_period_changed',
      properties: { period: 'one_year' },
    });
    expect(screen.getByTestId('patterns-weeks-summary').props.children).toContain(
      'Across these 52 weeks',
    );
  });
});
