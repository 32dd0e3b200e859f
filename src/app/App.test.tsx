/*
 * Mounts the real `App` as the layout of a small in-memory route tree and checks start-up from
 * outside: where the first launch lands, when the splash goes, what is logged, how the theme
 * follows the settings and what a render error leads to. `routes` builds the tree and replaces the
 * frame scheduler with an array, so no frame passes until a test calls the stored callback.
 * `launch` sets the stored preference before rendering, because `App` works out its initial
 * location once, on its first render.
 */
import { Redirect, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SettingsScope } from '@/pages/settings/SettingsScope';
import { Theme } from '@/theme/Theme';

import { App } from './App';
import { createFakeAppServices } from './FakeAppServices';

type Services = Awaited<ReturnType<typeof createFakeAppServices>>;

/** `drawn` logs each render of the first-run page and each request for the frame callback. */
function routes(services: Services, frames: (() => void)[], drawn: string[] = []) {
  return {
    _layout: () => (
      <App
        services={services}
        themeModeOf={(root) => root.shared(SettingsScope)}
        afterNextFrame={(callback) => {
          drawn.push('frame requested');
          // Only stored, never run here: the splash stays up until a test calls the callback
          // itself.
          frames.push(callback);
        }}
      >
        <Slot />
      </App>
    ),
    // On a first launch this redirect competes with the first-run flow, and `App` has to replace
    // the location it leads to with `/onboarding-v2`.
    index: () => <Redirect href="/today" />,
    today: () => <Text>Today</Text>,
    'onboarding-v2': () => {
      drawn.push('Onboarding');
      return <Text>Onboarding</Text>;
    },
  };
}

async function launch(onboardingComplete?: boolean) {
  const services = await createFakeAppServices();
  // `undefined` leaves the preference unwritten, which is a different case from a stored `false`;
  // both must lead to the first-run flow.
  if (onboardingComplete !== undefined) {
    await services.preferences.setBool('onboarding_complete', onboardingComplete);
  }
  const frames: (() => void)[] = [];
  const rendered = renderRouter(routes(services, frames), { initialUrl: '/' });
  // Lets the redirect, the effects and any resolved promises settle before the test looks at the
  // path or the frames.
  await act(async () => {});
  return { services, frames, rendered };
}

describe('App', () => {
  it.each([
    [undefined, '/onboarding-v2', 'Onboarding'],
    [false, '/onboarding-v2', 'Onboarding'],
    [true, '/today', 'Today'],
  ])('with onboarding_complete %s starts at %s', async (stored, pathname, text) => {
    const { rendered } = await launch(stored);
    expect(rendered.getPathname()).toBe(pathname);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('logs app_launched once, even when the root is mounted again', async () => {
    const { services, frames, rendered } = await launch(true);
    rendered.unmount();
    // The same services object is passed again on purpose: `App` remembers launches per services
    // object, so a fresh one would count as a new launch and log a second event.
    renderRouter(routes(services, frames), { initialUrl: '/' });
    await act(async () => {});
    expect(services.analytics.names().filter((name) => name === 'app_launched')).toEqual([
      'app_launched',
    ]);
  });

  it.each([true, undefined])(
    'releases the splash and starts upkeep only after the first frame (onboarding_complete %s)',
    async (stored) => {
      const { services, frames } = await launch(stored);
      // Spying after launch is early enough, since `App` looks up `afterFirstFrame` only inside
      // the frame callback, which has not run yet. The spy still calls the real method.
      const upkeep = jest.spyOn(services, 'afterFirstFrame');
      expect(services.splashScreen.released).toBe(false);
      // Exactly one request, although the root may render several times while the router settles.
      expect(frames).toHaveLength(1);
      act(() => frames[0]());
      expect(services.splashScreen.released).toBe(true);
      // The photo sweep and other upkeep start only once the first page is on screen.
      expect(upkeep).toHaveBeenCalledTimes(1);
    },
  );

  it('waits for the first-run page to be drawn before asking for the frame that releases the splash', async () => {
    const services = await createFakeAppServices();
    const drawn: string[] = [];
    renderRouter(routes(services, [], drawn), { initialUrl: '/' });
    await act(async () => {});
    expect(drawn.filter((entry) => entry === 'frame requested')).toHaveLength(1);
    // `indexOf` gives -1 for a missing entry, and -1 would pass the order check below, so the page
    // must first be shown to have been drawn at all.
    expect(drawn.indexOf('Onboarding')).toBeGreaterThanOrEqual(0);
    expect(drawn.indexOf('Onboarding')).toBeLessThan(drawn.indexOf('frame requested'));
  });

  it('themes every page from the settings it creates on first lookup, and disposes them with the root', async () => {
    const services = await createFakeAppServices();
    await services.preferences.setBool('onboarding_complete', true);
    // Stored after the services were built: only settings created when the root asks for them see it.
    await services.preferences.setString('theme_mode', 'dark');
    // Reads the theme through the hook, so the text changes only if the switcher inside `App`
    // passes the new mode down to the page.
    function ThemedToday() {
      return <Text>{`Today in ${Theme.useColors().brightness}`}</Text>;
    }
    const rendered = renderRouter(
      { ...routes(services, []), today: ThemedToday },
      { initialUrl: '/' },
    );
    await act(async () => {});
    expect(screen.getByText('Today in dark')).toBeTruthy();

    // Must be the same holder the root looked up for its theme; a second instance would leave the
    // page dark after the update.
    const settings = services.shared(SettingsScope);
    act(() => settings.updateColorTheme('light'));
    expect(screen.getByText('Today in light')).toBeTruthy();
    rendered.unmount();
    expect(settings.isDisposed).toBe(true);
  });

  it('records a render error as non-fatal and shows a way to try again', async () => {
    const services = await createFakeAppServices();
    await services.preferences.setBool('onboarding_complete', true);
    const Broken = () => {
      throw new Error('render failed');
    };
    // React also logs caught render errors to the console; silencing it keeps the expected failure
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter(
      {
        _layout: () => (
          <App services={services} afterNextFrame={() => {}}>
            <Slot />
          </App>
        ),
        index: Broken,
      },
      { initialUrl: '/' },
    );
    await act(async () => {});
    expect(screen.getByText('Something went wrong on this page.')).toBeTruthy();
    // The report arrives through `reportFrameworkError`, which `App` hands to its error boundary.
    expect(services.crashReporter.reports).toEqual([
      { error: new Error('render failed'), fatal: false, reason: expect.any(String) },
    ]);
  });
});
