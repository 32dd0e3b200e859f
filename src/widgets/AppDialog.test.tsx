/*
 * Checks the bottom padding of the dialog's frame as the keyboard comes and goes, since that
 * padding is what holds the dialog clear of it. Both tests mount an open dialog and compare the
 * flattened frame style before, during and after a simulated keyboard, where height 0 means
 * closed.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialog } from './AppDialog';
import { keyboard, phoneMetrics } from './testing/phone';

// Also puts back the replaced `Platform.OS`, so the Android case cannot leak into another test.
afterEach(() => jest.restoreAllMocks());

describe('AppDialog', () => {
  const mount = () =>
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <AppDialog
          options={{ alignment: 'center', label: 'Dialog' }}
          closing={false}
          onDismiss={() => {}}
          onClosed={() => {}}
        >
          <Text>Name it</Text>
        </AppDialog>
      </SafeAreaProvider>,
    );
  const bottomPadding = () =>
    StyleSheet.flatten(screen.getByTestId('app-dialog-frame').props.style).paddingBottom;

  it('keeps the dialog above the on-screen keyboard while it is open', () => {
    mount();
    expect(bottomPadding()).toBe(32 + 34);
    keyboard(336);
    expect(bottomPadding()).toBe(32 + 336);
    keyboard(0);
    expect(bottomPadding()).toBe(32 + 34);
  });

  it('on Android keeps the dialog above a keyboard reported above the navigation bar', () => {
    // Android gives the keyboard's height without the navigation bar; the modal layer covers it.
    jest.replaceProperty(Platform, 'OS', 'android');
    mount();
    keyboard(300);
    // The frame adds the keyboard height or the bottom inset, not both, so the 34 must already be
    // in the height the hook returns.
    expect(bottomPadding()).toBe(32 + 300 + 34);
    keyboard(0);
    expect(bottomPadding()).toBe(32 + 34);
  });
});
