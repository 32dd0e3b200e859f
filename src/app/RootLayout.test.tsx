import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { StartupProblemPage } from '@/pages/startup/StartupProblemPage';
import { RecordingSplashScreen } from '@/platform/splash/RecordingSplashScreen';

import { createFakeAppServices } from './FakeAppServices';
import type { JournalUnavailable } from './JournalUnavailable';
import type { RootServices } from './RootServices';
import { RootLayout } from './RootLayout';
import type { StartupOutcome } from './startupProblems';

function launch(
  startup: Promise<StartupOutcome>,
  options: { restart?: () => Promise<StartupOutcome>; splashScreen?: RecordingSplashScreen } = {},
) {
  renderRouter(
    {
      _layout: () => (
        <RootLayout
          startup={startup}
          restart={options.restart}
          splashScreen={options.splashScreen}
          renderProblem={(problem) => <StartupProblemPage problem={problem} />}
          afterNextFrame={(callback) => setTimeout(callback, 16)}
        >
          <Slot />
        </RootLayout>
      ),
      index: () => <Text>Home</Text>,
    },
    { initialUrl: '/' },
  );
}

/** Lets the next animation frame run (the splash goes after the page's first frame); the
 * router's test renderer runs on fake timers. */
const nextFrame = async () => {
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
};

function unavailable(
  failure: JournalUnavailable['failure'],
  splashScreen: RecordingSplashScreen,
  next: Partial<Pick<JournalUnavailable, 'retry' | 'startFresh'>> = {},
): JournalUnavailable {
  return {
    kind: 'journalUnavailable',
    failure,
    splashScreen,
    isWebPreview: false,
    themeMode: undefined,
    retry: next.retry ?? (() => Promise.resolve(unavailable(failure, splashScreen))),
    startFresh: next.startFresh ?? (() => Promise.reject(new Error('cannot move'))),
  };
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

  it('never shows an interface on an unsupported platform', async () => {
    launch(Promise.resolve(undefined));
    await act(async () => {});
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it.each([
    ['damaged', 'The journal file on this phone is damaged, so Brelo cannot read it.'],
    ['newer', 'Your journal was saved by a newer version of Brelo: update the app to open it.'],
    ['unavailable', 'The journal file could not be opened just now.'],
  ] as const)(
    'a %s journal shows a page that says so, and the splash goes',
    async (failure, sentence) => {
      const splash = new RecordingSplashScreen();
      launch(Promise.resolve(unavailable(failure, splash)));
      await nextFrame();

      expect(
        screen.getByRole('header', { name: 'Brelo could not open your journal' }),
      ).toBeTruthy();
      expect(screen.getByText(sentence)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Start a fresh journal' })).toBeTruthy();
      expect(splash.released).toBe(true);
    },
  );

  it('Try again opens the app once the journal opens; a refused fresh start says nothing changed', async () => {
    const services = await createFakeAppServices();
    await services.preferences.setBool('onboarding_complete', true);
    const splash = new RecordingSplashScreen();
    let tries = 0;
    const retry = async (): Promise<RootServices | JournalUnavailable> =>
      ++tries === 1 ? unavailable('damaged', splash, { retry }) : services;
    const problem = unavailable('damaged', splash, { retry });
    launch(Promise.resolve(problem));
    await nextFrame();

    fireEvent.press(screen.getByRole('button', { name: 'Start a fresh journal' }));
    await act(async () => {});
    expect(
      screen.getByText('Brelo could not move your journal aside, so nothing was changed.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('Brelo still could not open your journal.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('a start-up that fails elsewhere says so, releases the splash and can run again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const services = await createFakeAppServices();
    await services.preferences.setBool('onboarding_complete', true);
    const splash = new RecordingSplashScreen();
    launch(Promise.reject(new Error('store unreadable')), {
      splashScreen: splash,
      restart: () => Promise.resolve(services),
    });
    await nextFrame();

    expect(screen.getByRole('header', { name: 'Brelo could not start' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start a fresh journal' })).toBeNull();
    expect(splash.released).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('Home')).toBeTruthy();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
