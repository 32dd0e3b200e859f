import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialog } from './AppDialog';
import { keyboard, phoneMetrics } from './testing/phone';

describe('AppDialog', () => {
  it('keeps the dialog above the on-screen keyboard while it is open', () => {
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <AppDialog
          options={{ alignment: 'center' }}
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

    expect(bottomPadding()).toBe(32 + 34);
    keyboard(336);
    expect(bottomPadding()).toBe(32 + 336);
    keyboard(0);
    expect(bottomPadding()).toBe(32 + 34);
  });
});
