import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far the on-screen keyboard reaches up from the screen's bottom edge, 0 while it is closed.
 * Android reports the keyboard's height above the navigation bar, while the app draws under
 * that bar: the bar's inset is added, or the lowest part of a page lies under the keyboard.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  const insets = useSafeAreaInsets();
  const belowKeyboard = Platform.OS === 'android' ? insets.bottom : 0;
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the page can move with it.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [
      Keyboard.addListener(show, (event) => setHeight(event.endCoordinates.height)),
      Keyboard.addListener(hide, () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height > 0 ? height + belowKeyboard : 0;
}
