import { fireEvent, screen } from 'expo-router/testing-library';

import { FixedPackageInfo } from '@/platform/packageInfo/FixedPackageInfo';

import { openSettings, settle } from './testing/openSettings';

/**
 * Picks up the rows by their shared id prefix. The lookahead drops the page itself, the close
 * button and the version line, which carry the prefix too; a new element that starts with
 * "settings-" but is not a row has to be excluded here as well.
 */
const rowLabels = () => screen.getAllByTestId(/^settings-(?!page|close|version)/).map(labelOf);

function labelOf(element: { props: { accessibilityLabel?: string } }): string | undefined {
  return element.props.accessibilityLabel;
}

beforeEach(() => jest.useFakeTimers());

describe('SettingsPage', () => {
  it.each([
    [
      'ios',
      [
        'Appearance',
        'Reminders',
        'Lock Brelo',
        'Add lock screen widget',
        'Your data',
        'Rate us on the App store',
      ],
    ],
    [
      'android',
      ['Appearance', 'Reminders', 'Lock Brelo', 'Your data', 'Rate us on the Play store'],
    ],
  ] as const)('on %s lists its rows', async (interfaceOs, expected) => {
    await openSettings({ interfaceOs });
    const labels = rowLabels();
    expect(labels).toEqual([
      ...expected.slice(0, -1),
      'Report a Bug',
      'Suggest a Feature',
      'Share Brelo with a friend',
      expected.at(-1),
      'Join our Discord community',
      'Privacy policy',
      'What Brelo sends',
    ]);
    for (const header of ['Personalise', 'Account', 'Support', 'Community', 'Application']) {
      expect(screen.getByRole('header', { name: header })).toBeTruthy();
    }
  });

  it('reads "Version Unknown" until the platform tells the version', async () => {
    // Held, so the version is still pending when the page first renders; release lets it arrive.
    const packageInfo = new FixedPackageInfo('2.3.1', { held: true });
    await openSettings({ packageInfo });
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Version Unknown');
    packageInfo.release();
    await settle();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Version 2.3.1');
  });

  it('shares the app with its text, the App Store link and the subject', async () => {
    const { services } = await openSettings();
    fireEvent.press(screen.getByTestId('settings-share'));
    await settle();
    expect(services.shareSheet.shared).toEqual([
      {
        kind: 'text',
        text: "I'm using Brelo to take back control of my relationship with food. It makes it easy to learn and practice intuitive eating.\n\nTry it out here: https://apps.example/brelo",
        subject: 'Sharing is caring 💙',
      },
    ]);
    // Only the last event is compared, because opening the app and the page logs others before it.
    expect(services.analytics.events.at(-1)).toEqual({
      name: 'share_button_pressed',
      properties: { origin: 'settings' },
    });
  });

  it('in a build without the addresses shares the words alone and opens no link', async () => {
    // One build covers both cases: sharing still works with the link and its lead-in left out,
    // while a row that needs an address has nothing to open.
    const { services } = await openSettings({ withoutAddresses: true });
    fireEvent.press(screen.getByTestId('settings-share'));
    fireEvent.press(screen.getByTestId('settings-privacy'));
    await settle();
    expect(services.shareSheet.shared).toEqual([
      {
        kind: 'text',
        text: "I'm using Brelo to take back control of my relationship with food. It makes it easy to learn and practice intuitive eating.",
        subject: 'Sharing is caring 💙',
      },
    ]);
    expect(services.webLinks.opened).toEqual([]);
    // The row does not fail silently; the error names the path that could not be opened.
    expect(services.crashReporter.reports.map((report) => report.error)).toEqual([
      new Error("Could not launch the website's /privacy-policy (not set in this build)"),
    ]);
  });

  it.each([
    ['settings-report-bug', 'report_bug_button_pressed', 'https://brelo.example/report-bug'],
    [
      'settings-suggest-feature',
      'suggest_feature_button_pressed',
      'https://brelo.example/suggest-feature',
    ],
    ['settings-privacy', 'privacy_button_pressed', 'https://brelo.example/privacy-policy'],
    ['settings-community', 'join_discord_button_pressed', 'https://chat.example/brelo'],
  ])('%s logs %s and opens %s', async (row, event, address) => {
    // Each case starts from a fresh app, so the list of opened links holds this row's address
    // alone.
    const { services } = await openSettings();
    fireEvent.press(screen.getByTestId(row));
    await settle();
    expect(services.webLinks.opened).toEqual([address]);
    expect(services.analytics.names().at(-1)).toBe(event);
  });

  it('records a refused address as "Could not launch …" and shows nothing', async () => {
    const { services } = await openSettings();
    // Refused before the press, so the launch fails although the address is set.
    services.webLinks.refused.add('https://brelo.example/report-bug');
    fireEvent.press(screen.getByTestId('settings-report-bug'));
    await settle();
    expect(services.crashReporter.reports).toEqual([
      {
        error: new Error('Could not launch https://brelo.example/report-bug'),
        fatal: false,
        reason: 'open a link from the settings',
      },
    ]);
    // The failure goes to the crash reporter only; the user stays on the page and sees no alert.
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('rates the app through the store listing', async () => {
    const { services } = await openSettings();
    fireEvent.press(screen.getByTestId('settings-rate'));
    await settle();
    expect(services.storeListing.opened).toBe(1);
    expect(services.analytics.names().at(-1)).toBe('rate_us_button_pressed');
  });

  it('opening and closing the appearance page logs only that page, and back returns to Settings', async () => {
    const { services } = await openSettings();
    // Counted after the settings page has logged its own opening, so an event from it reopening
    // would show up in the slice.
    const before = services.analytics.names().length;
    fireEvent.press(screen.getByTestId('settings-appearance'));
    await settle();
    expect(screen.getByTestId('appearance-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-button'));
    await settle();
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(services.analytics.names().slice(before)).toEqual([
      'appearance_page_opened',
      'appearance_page_closed',
    ]);
  });

  it('opens the lock-screen widget guide from the iOS row with the origin "settings"', async () => {
    // The platform is set explicitly because the row exists on iOS only.
    const { services } = await openSettings({ interfaceOs: 'ios' });
    fireEvent.press(screen.getByTestId('settings-lock-screen-widget'));
    await settle();
    expect(services.analytics.events.at(-1)).toEqual({
      name: 'add_lock_screen_widget_opened',
      properties: { origin: 'settings' },
    });
  });
});
