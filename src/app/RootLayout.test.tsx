/*
 * Renders `RootLayout` inside an in-memory router and checks what is on screen while start-up is
 * pending, finished, failed or ended without services. Each test controls the start-up promise
 * itself, and an awaited `act` lets its handlers and the resulting renders settle before the
 * screen is read.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { RootServices } from './RootServices';
import { createFakeAppServices } from './FakeAppServices';
import { RootLayout } from './RootLayout';

function launch(startup: Promise<RootServices | undefined>) {
  renderRouter(
    {
      _layout: () => (
        <RootLayout startup={startup}>
          <Slot />
        </RootLayout>
      ),
      index: () => <Text>Home</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('RootLayout', () => {
  it('shows nothing until start-up has completed, then the app', async () => {
    const services = await createFakeAppServices();
    await services.preferences.setBool('onboarding_complete', true);
    // A promise runs its executor at once, so `finish` is assigned before `launch` is even called;
    // the `!` tells the compiler so.
    let finish!: (services: RootServices) => void;
    launch(new Promise((resolve) => (finish = resolve)));

    await act(async () => {});
    expect(screen.queryByText('Home')).toBeNull();

    await act(async () => finish(services));
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('database locked')), 1],
    ['stops on an unsupported platform', () => Promise.resolve(undefined), 0],
  ])('never shows an interface when start-up %s', async (_case, startup, reports) => {
    // Silenced to keep the output readable, and counted: a rejection is logged once, while a
    // start-up that resolves to `undefined` logs nothing.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    launch(startup());
    await act(async () => {});
    expect(screen.queryByText('Home')).toBeNull();
    expect(error).toHaveBeenCalledTimes(reports);
    error.mockRestore();
  });
});
