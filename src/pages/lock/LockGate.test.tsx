import { act, fireEvent, screen } from 'expo-router/testing-library';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { LockRecordStore } from '@/data/lock/LockRecordStore';
import { PasscodeHasher } from '@/data/lock/PasscodeHasher';
import { renderApp } from '@/navigation/testing/renderApp';
import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

/** Web Crypto's generator, present in Node. */
const nodeRandomBytes = (length: number) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => jest.runOnlyPendingTimers());
}

/** A returning user's services with the lock on ("1234"). */
async function lockedServices() {
  const preferences = new SharedPreferences(
    new MemoryKeyValueStore({ onboarding_complete: 'true', has_completed_tutorial: 'true' }),
  );
  await preferences.initialize();
  const imagePicker = new FakeImagePicker();
  const services = await createFakeAppServices({ preferences, imagePicker });
  await new LockRecordStore(services.secureStore).write({
    version: 1,
    passcode: await new PasscodeHasher(nodeRandomBytes, 10).hash('1234'),
    requireAfter: 0,
    biometrics: false,
    failedAttempts: 0,
    lastFailureAt: null,
  });
  return Object.assign(services, { imagePicker });
}

async function typeOnPad(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
  await settle();
}

beforeEach(() => jest.useFakeTimers());

describe('LockGate', () => {
  it('with the lock on, starts at the lock screen and makes no page until it opens', async () => {
    await renderApp({ services: await lockedServices() });
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
    expect(screen.queryByTestId('today-tab')).toBeNull();

    await typeOnPad('9999');
    expect(screen.getByText('Wrong passcode')).toBeTruthy();
    expect(screen.queryByTestId('today-tab')).toBeNull();

    await typeOnPad('1234');
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(screen.getByTestId('today-tab')).toBeTruthy();
  });

  it('locks again on a return and keeps the pages hidden under the lock screen', async () => {
    const services = await lockedServices();
    await renderApp({ services });
    await typeOnPad('1234');

    act(() => services.appActivity.move('inactive'));
    expect(screen.getByTestId('privacy-cover')).toBeTruthy();
    act(() => services.appActivity.move('background'));
    act(() => services.appActivity.move('active'));
    await settle();

    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    // Still there, out of reach of a screen reader.
    expect(screen.getByTestId('today-tab', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('today-tab')).toBeNull();
  });

  it('quick add from the lock-screen link opens over the lock and closes back to it', async () => {
    const services = await lockedServices();
    await renderApp({ services });

    act(() => services.deepLinks.send('brelo:add/camera'));
    await settle();
    expect(services.imagePicker.isOpen).toBe(true);
    act(() => services.imagePicker.cancel());
    await settle();

    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(screen.queryByTestId('today-tab')).toBeNull();
  });
});
