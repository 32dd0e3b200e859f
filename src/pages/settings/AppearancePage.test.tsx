/*
 * Opens the appearance page and checks which theme row is marked, which background the page has,
 * and what is stored and logged. Choosing a mode runs from the row through the settings to the
 * theme, so the background shows that the choice really took effect.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { ThemeData } from '@/theme/ThemeData';

import { openSettings, settle } from './testing/openSettings';

/**
 * Searches inside the row for the mark, so a mark in another row cannot satisfy it.
 */
const selectedMark = (mode: string) =>
  screen.getByTestId(`theme-${mode}`).findAllByProps({ testID: 'selected-mark' }).length > 0;

/**
 * Flattened because the style prop may be a nested array.
 */
const pageBackground = () =>
  StyleSheet.flatten(screen.getByTestId('appearance-page').props.style).backgroundColor;

beforeEach(() => jest.useFakeTimers());

describe('AppearancePage', () => {
  it('with no stored mode shows System selected', async () => {
    await openSettings({ page: '/appearance' });
    expect(['system', 'light', 'dark'].map(selectedMark)).toEqual([true, false, false]);
    expect(screen.getByRole('header', { name: 'Color theme' })).toBeTruthy();
  });

  it('Dark applies at once, stores "dark" and logs; Dark again logs and stores nothing', async () => {
    const { services, store } = await openSettings({ page: '/appearance' });
    // The spy is set after the page has opened, so only writes caused by the presses are counted.
    const setString = jest.spyOn(services.preferences, 'setString');
    expect(pageBackground()).toBe(ThemeData.light.colorScheme.background);

    fireEvent.press(screen.getByTestId('theme-dark'));
    await settle();
    expect(pageBackground()).toBe(ThemeData.dark.colorScheme.background);
    expect(['system', 'light', 'dark'].map(selectedMark)).toEqual([false, false, true]);
    expect(store.entries.get('theme_mode')).toBe('"dark"');

    fireEvent.press(screen.getByTestId('theme-dark'));
    await settle();
    // One write for two presses, although the events below number two: only storing is skipped for
    // a mode already chosen.
    expect(setString.mock.calls).toEqual([['theme_mode', 'dark']]);
    expect(services.analytics.events.filter((e) => e.name === 'theme_mode_changed')).toEqual([
      { name: 'theme_mode_changed', properties: { mode: 'dark' } },
      { name: 'theme_mode_changed', properties: { mode: 'dark' } },
    ]);
  });
});
