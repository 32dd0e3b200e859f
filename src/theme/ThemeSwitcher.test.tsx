/*
 * Renders ThemeSwitcher around a small probe and checks which theme and status bar style come out
 * of the user's mode and the phone's appearance. The mode comes from a notifying holder and the
 * appearance from a fake, so a test can change either one after mounting. Such changes run inside
 * act, so the re-render they cause has finished before the probe is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Text } from 'react-native';

import { FakeAppearance } from '@/platform/appearance/FakeAppearance';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import type { Brightness } from '@/platform/appearance/Brightness';
import { Theme } from './Theme';
import { ThemeData } from './ThemeData';
import type { ThemeMode } from './ThemeMode';
import { ThemeSwitcher } from './ThemeSwitcher';

/**
 * Stands in for the settings: ThemeSwitcher needs only themeMode and the subscribe inherited from
 * ChangeNotifier.
 */
class ModeHolder extends ChangeNotifier {
  constructor(public themeMode?: ThemeMode) {
    super();
  }
  choose(mode: ThemeMode) {
    // The mode must be set before notifying, because listeners read it back from this object.
    this.themeMode = mode;
    this.notifyListeners();
  }
}

function Probe() {
  const { colorScheme } = Theme.useOf();
  return <Text testID="probe">{`${colorScheme.brightness} ${colorScheme.background}`}</Text>;
}

function mount(mode: ThemeMode | undefined, phone: Brightness) {
  const settings = new ModeHolder(mode);
  const appearance = new FakeAppearance(phone);
  const view = render(
    <ThemeSwitcher
      light={ThemeData.light}
      dark={ThemeData.dark}
      settings={settings}
      appearance={appearance}
    >
      <Probe />
    </ThemeSwitcher>,
  );
  // Both readers query the tree on every call, so they give the latest render, not the one at
  // mount.
  const shown = () => screen.getByTestId('probe').props.children as string;
  const statusBar = () => view.UNSAFE_getByType(StatusBar).props.style as string;
  return { settings, appearance, shown, statusBar, view };
}

describe('ThemeSwitcher', () => {
  // An undefined mode counts as "system". The bar style is the opposite of the theme: a dark page
  // takes light bar content.
  it.each([
    [undefined, 'dark', 'dark #151617', 'light'],
    ['system', 'dark', 'dark #151617', 'light'],
    ['system', 'light', 'light #FFFFFF', 'dark'],
    ['light', 'dark', 'light #FFFFFF', 'dark'],
    ['dark', 'light', 'dark #151617', 'light'],
  ] as const)('mode %s with the phone %s shows %s, status bar %s', (mode, phone, expected, bar) => {
    const { shown, statusBar } = mount(mode, phone);
    expect(shown()).toBe(expected);
    expect(statusBar()).toBe(bar);
  });

  it('in system mode follows the phone only when the app returns to the foreground', () => {
    const { appearance, shown } = mount('system', 'light');
    // Setting the phone alone re-renders nothing; the resume callback then compares dark with the
    // remembered light and rebuilds.
    act(() => appearance.set('dark'));
    expect(shown()).toBe('light #FFFFFF');
    act(() => appearance.resume());
    expect(shown()).toBe('dark #151617');
  });

  it.each([
    ['light', 'light', 'dark', 'light #FFFFFF'],
    ['dark', 'dark', 'light', 'dark #151617'],
  ] as const)(
    'in %s mode ignores the phone turning from %s to %s',
    (mode, before, after, expected) => {
      const { appearance, shown } = mount(mode, before);
      act(() => {
        appearance.set(after);
        // Resuming does trigger a rebuild here, but a fixed mode decides the theme without asking
        // the phone.
        appearance.resume();
      });
      expect(shown()).toBe(expected);
    },
  );

  it('applies a mode change at once and stops listening when removed', () => {
    const { settings, appearance, shown, view } = mount('light', 'light');
    act(() => settings.choose('dark'));
    expect(shown()).toBe('dark #151617');
    // The phone is still light, so "system" leads back from dark to light.
    act(() => settings.choose('system'));
    expect(shown()).toBe('light #FFFFFF');
    view.unmount();
    expect(appearance.listenerCount).toBe(0);
  });

  it('gives the light theme outside every switcher', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe('light #FFFFFF');
  });
});
