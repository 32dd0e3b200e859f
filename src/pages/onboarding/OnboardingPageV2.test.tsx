/*
 * Runs the first-run flow through the rendered app, from its address to Today, with an in-memory
 * store and fake services. The launch helper prepares the store, preferences and app, and the
 * press helper taps an element and then lets timers run, so each check sees a settled screen. The
 * tests read the outcome from the path, the store's entries and the recorded analytics.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { renderApp } from '@/navigation/testing/renderApp';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

import { completionFailedMessage } from './OnboardingScopeV2';

// Today's own screen loads journal data; these tests end where it begins.
jest.mock('@/pages/home/homeTabScreens', () => ({
  homeTabScreens: jest.requireActual('@/navigation/testing/placeholderTabScreens')
    .placeholderTabScreens,
}));

/**
 * Advances the fake timers inside act so the resulting renders are flushed. One second outlasts
 * the 400 ms slide between steps.
 */
async function settle() {
  await act(async () => jest.advanceTimersByTime(1000));
}

/**
 * Starts the app on the flow with the given entries already stored. Preferences are initialized
 * before the services are built on them, and the store is returned so that a test can inspect it
 * or make its writes fail.
 */
async function launch(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  const preferences = new SharedPreferences(store);
  await preferences.initialize();
  const services = await createFakeAppServices({ preferences });
  const app = await renderApp({ initialUrl: '/onboarding-v2', services });
  await settle();
  return { app, services, store };
}

const continueButton = () => screen.getByTestId('continue-button');
/**
 * An element without any accessibility state counts as enabled; only an explicit disabled flag of
 * true does not.
 */
const isEnabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled !== true;

async function press(element: ReturnType<typeof screen.getByTestId>) {
  await act(async () => fireEvent.press(element));
  await settle();
}

describe('the first-run flow', () => {
  it('leads through the three steps to Today and remembers it', async () => {
    const { app, services, store } = await launch();
    expect(screen.getByRole('header', { name: 'Brelo' })).toBeTruthy();
    // The button is in the tree from the start but hidden from accessibility, so the query by role
    // finds nothing until the last step.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();

    await press(continueButton());
    expect(screen.getByRole('header', { name: /anything specific/ })).toBeTruthy();
    // The motivation step cannot be passed without a choice; selecting one enables the button
    // below.
    expect(isEnabled(continueButton())).toBe(false);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    await press(screen.getByTestId('motivation-manageEmotions'));
    expect(isEnabled(continueButton())).toBe(true);
    expect(screen.getByRole('button', { name: 'Manage my Emotions without Food' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Let go of Dieting' })).not.toBeSelected();

    await press(continueButton());
    expect(isEnabled(screen.getByTestId('skip-button'))).toBe(true);
    const field = screen.getByTestId('email-field');
    // The spaces and capitals are deliberate: the reported address below is expected trimmed and
    // in lower case.
    fireEvent.changeText(field, ' Robin@Example.org ');
    await settle();
    await press(continueButton());

    expect(app.getPathname()).toBe('/today');
    expect(store.entries.get('onboarding_complete')).toBe('true');
    expect(store.entries.get('installation_date_time')).toBe(
      String(services.clock.now().getTime()),
    );
    expect(services.analytics.userAttributes).toEqual([
      { motivation: 'manageEmotions', email: 'robin@example.org' },
    ]);
    // Compares the whole list, so a missing, repeated or reordered event fails the test.
    expect(services.analytics.names()).toEqual([
      'app_launched',
      'onboarding_flow_initiated',
      'first_step_opened',
      'second_step_opened',
      'third_step_opened',
      'onboarding_flow_completed',
    ]);
  });

  it('offers an e-mail keyboard without capitals or corrections, and takes 50 characters', async () => {
    await launch();
    await press(continueButton());
    await press(screen.getByTestId('motivation-stopDieting'));
    await press(continueButton());
    const field = screen.getByTestId('email-field');
    expect(field.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      maxLength: 50,
      placeholder: 'Your email address',
    });
  });

  it('stays on the last step with a message when the choices cannot be stored', async () => {
    const { app, store, services } = await launch();
    await press(continueButton());
    await press(screen.getByTestId('motivation-somethingElse'));
    await press(continueButton());
    // Set only after the earlier steps, so the failure hits the writes made on completion.
    store.failWrites = new Error('No space left on the device');

    await press(screen.getByTestId('skip-button'));
    expect(app.getPathname()).toBe('/onboarding-v2');
    expect(screen.getByRole('alert')).toHaveTextContent(completionFailedMessage);
    expect(store.entries.has('onboarding_complete')).toBe(false);
    // Nothing is reported about the user while storing fails, so the retry below yields exactly
    // one entry.
    expect(services.analytics.userAttributes).toEqual([]);

    // The same button must work again once writes succeed, with the choice from the second step
    // still held.
    store.failWrites = undefined;
    await press(screen.getByTestId('skip-button'));
    expect(app.getPathname()).toBe('/today');
    expect(services.analytics.userAttributes).toEqual([{ motivation: 'somethingElse' }]);
  });

  it('once completed, its address leads to Today and keeps the installation time', async () => {
    const { app, store } = await launch({
      onboarding_complete: 'true',
      installation_date_time: '1700000000000',
    });
    // No button is pressed here: opening the address is enough to be led on, and the earlier
    // installation time must not be overwritten.
    expect(app.getPathname()).toBe('/today');
    expect(store.entries.get('installation_date_time')).toBe('1700000000000');
  });
});
