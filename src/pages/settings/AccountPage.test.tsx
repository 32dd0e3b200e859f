/*
 * Drives the account page as a user would, typing in the name field and pressing through the
 * deletion sheet, and compares the screen with what was stored and logged. Each test opens its own
 * app through openSettings, which hands back the services and the key-value store behind them.
 * Awaiting settle between steps lets sheets and pending promises move on before the next check.
 * The deletion tests steer the store, holding its writes or failing its clears, to look at a
 * deletion midway or after it has stopped.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { SettingsScope } from './SettingsScope';
import { openSettings, settle } from './testing/openSettings';

/**
 * A function rather than a kept element, so each call reads the field as last rendered.
 */
const nameField = () => screen.getByTestId('account-name');

beforeEach(() => jest.useFakeTimers());

describe('AccountPage', () => {
  it('shows the stored name; three characters log one event and change the name each time', async () => {
    const { services } = await openSettings({ page: '/account', stored: { customer_name: 'Sam' } });
    expect(nameField().props.value).toBe('Sam');
    // Each name is read straight after its edit, without settling, so the settings must change
    // synchronously.
    const names: (string | undefined)[] = [];
    for (const text of ['Samu', 'Samue', 'Samuel']) {
      fireEvent.changeText(nameField(), text);
      names.push(services.shared(SettingsScope).name);
    }
    expect(names).toEqual(['Samu', 'Samue', 'Samuel']);
    // The scope raises a flag on the first edit of a visit, so three edits leave one event.
    expect(services.analytics.names().filter((name) => name === 'account_name_updated')).toEqual([
      'account_name_updated',
    ]);
  });

  // A run of line breaks becomes one space: 'Sam\n' shows as 'Sam ' while the kept name loses the
  // trailing space. An emptied field is stored as an empty JSON string, yet the name then reads
  // undefined.
  it.each([
    // typed, field shows, name kept, stored
    ['', '', undefined, '""'],
    ['Sam\n', 'Sam ', 'Sam', '"Sam"'],
    ['Sam\nLee', 'Sam Lee', 'Sam Lee', '"Sam Lee"'],
  ])('typing %j shows %j and keeps the name %j on one line', async (typed, shown, name, stored) => {
    const { services, store } = await openSettings({
      page: '/account',
      stored: { customer_name: 'Sam' },
    });
    fireEvent.changeText(nameField(), typed);
    await settle();
    expect(nameField().props.value).toBe(shown);
    expect(services.shared(SettingsScope).name).toBe(name);
    expect(store.entries.get('customer_name')).toBe(stored);
  });

  it('"click here" then Cancel logs two events and leaves the page usable', async () => {
    const { services, store } = await openSettings({ page: '/account' });
    // Opening the page has already logged events; slicing from this count leaves only those of the
    // two presses.
    const before = services.analytics.names().length;
    fireEvent.press(screen.getByTestId('delete-account-link'));
    await settle();
    expect(screen.getByText('Delete account')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(services.analytics.names().slice(before)).toEqual([
      'delete_account_button_pressed',
      'confirmation_cancel_button_pressed',
    ]);
    // The entry is still there, so cancelling cleared nothing.
    expect(store.entries.get('onboarding_complete')).toBe('true');
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('none');
  });

  it('"click here" then Delete blocks the page with a spinner, then replaces the whole app with the notice', async () => {
    const { services, store } = await openSettings({ page: '/account' });
    fireEvent.press(screen.getByTestId('delete-account-link'));
    await settle();
    // Held before Delete is pressed, so the deletion cannot finish and the blocked page stays up
    // for the checks below.
    store.holdWrites();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('auto');

    store.releaseWrites();
    // The files are deleted for real, in real time.
    await waitFor(() => expect(screen.getByText('Account deletion successful')).toBeTruthy());
    expect(
      screen.getByText(
        'Your account has been successfully deleted, please restart the app to continue.',
      ),
    ).toBeTruthy();
    // Phones restart only by the user's hand: no button.
    expect(screen.queryByTestId('reload-button')).toBeNull();
    // The pages are unmounted, not merely covered: AccountDeletionGate renders the notice in place
    // of its children.
    expect(screen.queryByTestId('account-page')).toBeNull();
    expect(screen.queryByTestId('settings-page')).toBeNull();
    expect(store.entries.size).toBe(0);
    expect(services.database.isOpen).toBe(false);
  });

  it('a deletion that fails says so, keeps the journal and lets the user try again', async () => {
    const { services, store } = await openSettings({
      page: '/account',
      stored: { customer_name: 'Sam' },
    });
    store.failClears = new Error('disk full');
    fireEvent.press(screen.getByTestId('delete-account-link'));
    await settle();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your account was not fully deleted. Please try again.',
    );
    // 'failed' is not one of the blocking states, so touches reach the page again.
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('none');
    expect(store.entries.get('onboarding_complete')).toBe('true');
    expect(services.crashReporter.reports).toEqual([
      { error: new Error('disk full'), fatal: false, reason: 'delete account' },
    ]);

    // The second try gets through because the scope is neither confirming nor blocking after a
    // failure; in either state deleteAccount would return at once.
    store.failClears = undefined;
    fireEvent.press(screen.getByTestId('delete-account-link'));
    await settle();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.getByText('Account deletion successful')).toBeTruthy());
    expect(store.entries.size).toBe(0);
  });
});
