/*
 * Checks the Amplitude adapter against a fake client passed in through its constructor, so nothing
 * is sent. The cases cover how initialisation is awaited, which arguments reach the client for
 * events and user attributes, and the rejection when logging comes before initialisation.
 */
import type { AmplitudeClient } from './AmplitudeAnalytics';
import { AmplitudeAnalytics } from './AmplitudeAnalytics';

// The real package is replaced, and its createInstance throws so that a test which forgets to pass
// a client fails at initialize. Identify stays the real class from the core package, which lets a
// test read back the properties it collected.
jest.mock('@amplitude/analytics-react-native', () => ({
  createInstance: () => {
    throw new Error('tests pass their own client');
  },
  Identify: jest.requireActual('@amplitude/analytics-core').Identify,
}));

function fakeClient() {
  // Amplitude calls return an object holding a promise, not a promise itself; this one is already
  // resolved, so awaiting it never blocks a test.
  const done = { promise: Promise.resolve() } as never;
  const client = {
    init: jest.fn(() => done),
    logEvent: jest.fn(() => done),
    identify: jest.fn(() => done),
  };
  return client;
}

describe('AmplitudeAnalytics', () => {
  it('initialises the client under the instance name with the project key', async () => {
    const client = fakeClient();
    const analytics = new AmplitudeAnalytics(() => client as unknown as AmplitudeClient);
    await analytics.initialize('0123456789abcdef0123456789abcdef', 'Brelo');
    expect(client.init).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef', undefined, {
      instanceName: 'Brelo',
    });
  });

  it('is ready only once the client has finished its own initialisation', async () => {
    const client = fakeClient();
    let finishInit: () => void = () => {};
    // The promise executor runs at once, so finishInit already holds the real resolver before
    // initialize is called.
    client.init.mockReturnValue({
      promise: new Promise<void>((resolve) => (finishInit = resolve)),
    } as never);
    const analytics = new AmplitudeAnalytics(() => client as unknown as AmplitudeClient);
    let ready = false;
    const initialized = analytics.initialize('key', 'Brelo').then(() => (ready = true));

    // A timer fires only after the pending promise callbacks have run, so an initialize that
    // resolved too early would have set ready by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    finishInit();
    await initialized;
    expect(ready).toBe(true);
  });

  it('sends events without properties bare and drops absent properties', async () => {
    const client = fakeClient();
    const analytics = new AmplitudeAnalytics(() => client as unknown as AmplitudeClient);
    await analytics.initialize('key', 'Brelo');

    await analytics.logEvent('app_launched');
    await analytics.logEvent('save_button_pressed', {
      origin: 'add_meal_page',
      date_time: '2026-03-01T12:00:00.000Z',
      includes_image: false,
      name: undefined,
      hunger: 1,
    });

    // The one-element first entry shows that an event without properties is logged with the name
    // alone, not with a second undefined argument.
    expect(client.logEvent.mock.calls).toEqual([
      ['app_launched'],
      [
        'save_button_pressed',
        {
          origin: 'add_meal_page',
          date_time: '2026-03-01T12:00:00.000Z',
          includes_image: false,
          hunger: 1,
        },
      ],
    ]);
  });

  it('sets user attributes as user properties, leaving absent ones out', async () => {
    const client = fakeClient();
    const analytics = new AmplitudeAnalytics(() => client as unknown as AmplitudeClient);
    await analytics.initialize('key', 'Brelo');
    await analytics.setUserAttributes({ motivation: 'improveEatingHabits', email: undefined });

    const identify = (client.identify.mock.calls[0] as unknown[])[0] as {
      getUserProperties(): unknown;
    };
    // Identify groups its values by operation, and set places them under `$set`.
    expect(identify.getUserProperties()).toEqual({ $set: { motivation: 'improveEatingHabits' } });
  });

  it('fails to log before initialize', async () => {
    const analytics = new AmplitudeAnalytics(() => fakeClient() as unknown as AmplitudeClient);
    // logEvent is async, so the error arrives as a rejection and not as a synchronous throw.
    await expect(analytics.logEvent('app_launched')).rejects.toThrow('not been initialized');
  });
});
