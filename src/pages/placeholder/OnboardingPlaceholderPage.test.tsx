import { act, fireEvent, screen } from 'expo-router/testing-library';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { renderApp } from '@/navigation/testing/renderApp';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

/**
 * The default store is created anew for each call, so no test sees another's entries.
 */
async function firstLaunch(store = new MemoryKeyValueStore()) {
  const preferences = new SharedPreferences(store);
  await preferences.initialize();
  const services = await createFakeAppServices({ preferences });
  const app = await renderApp({ initialUrl: '/onboarding-v2', services });
  // The async `act` lets the promises started by the press settle, so the writes and the
  // navigation can be checked on return.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  return { app, services, preferences };
}

describe('the first-run stand-in', () => {
  it('records the flow as completed with the installation time and opens Today', async () => {
    const { app, services, preferences } = await firstLaunch();
    expect(app.getPathname()).toBe('/today');
    expect(preferences.getBool('onboarding_complete')).toBe(true);
    expect(preferences.getInt('installation_date_time')).toBe(services.clock.now().getTime());
  });

  it('still opens Today when the preferences cannot be written, and reports it', async () => {
    const full = new MemoryKeyValueStore();
    // The first write rejects, so the second is not attempted; navigation follows the catch block
    // and happens regardless.
    full.failWrites = new Error('No space left on the device');
    const { app, services } = await firstLaunch(full);
    expect(app.getPathname()).toBe('/today');
    expect(services.crashReporter.reports[0]).toMatchObject({
      fatal: false,
      error: { message: 'No space left on the device' },
    });
  });
});
