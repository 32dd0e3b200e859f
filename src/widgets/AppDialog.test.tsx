import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialog } from './AppDialog';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function keyboard(height: number) {
  const ios = Platform.OS === 'ios';
  const name =
    height > 0
      ? ios
        ? 'keyboardWillShow'
        : 'keyboardDidShow'
      : ios
        ? 'keyboardWillHide'
        : 'keyboardDidHide';
  act(() =>
    DeviceEventEmitter.emit(name, {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 390 },
    }),
  );
}

describe('AppDialog', () => {
  it('keeps the dialog above the on-screen keyboard while it is open', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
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
