/*
 * Opens the settings through the shared helper and presses real rows, checking the event list
 * against the catalogue and the switch against the store. Each press is followed by `settle`, so
 * pending work is done before the screen is read.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { analyticsEventDescriptions } from '@/analytics/analyticsEventDescriptions';

import { openSettings, settle } from './testing/openSettings';

beforeEach(() => jest.useFakeTimers());

describe('usage data in Settings', () => {
  it('lists every event of the catalogue on the What Brelo sends page, with its properties', async () => {
    const { services } = await openSettings();
    fireEvent.press(screen.getByTestId('settings-what-brelo-sends'));
    await settle();

    const names = Object.keys(analyticsEventDescriptions);
    // Compares the number of rows with the catalogue's size, so a new event needs no change here.
    expect(screen.getAllByTestId(/^event-/)).toHaveLength(names.length);
    expect(screen.getByTestId('event-save_button_pressed')).toHaveTextContent(/includes_image: /);
    expect(services.analytics.names()).toContain('what_brelo_sends_page_opened');
  });

  // The adapters' gate itself is tested over start-up (runStartup, UsageDataScope).
  it('turns usage data off from Settings and stores the choice', async () => {
    const { store } = await openSettings();

    // The whole row is the switch a finger presses.
    const usageData = () => screen.getByRole('switch', { name: 'Share usage data' });
    // `usageData` looks the row up afresh on each call, so the later check sees the re-rendered
    // switch.
    expect(usageData()).toBeChecked();
    fireEvent.press(usageData());
    await settle();

    expect(store.entries.get('share_usage_data')).toBe('false');
    expect(usageData()).not.toBeChecked();
  });
});
