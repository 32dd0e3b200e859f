import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/** A phone's window and safe-area insets, for `SafeAreaProvider`'s `initialMetrics`. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Shows the on-screen keyboard at `height`, or hides it at 0, as the platform reports it. */
export function keyboard(height: number) {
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
