import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/theme/Theme';

import { useKeyboardHeight } from './useKeyboardHeight';

interface ScaffoldProps {
  children?: ReactNode;
  /** Lies over the bottom edge of the body; left out while the keyboard is open. */
  bottomNavigationBar?: ReactNode;
  /** The theme's background by default. */
  backgroundColor?: string;
  /**
   * Keeps the body above the on-screen keyboard (bottom padding = keyboard height). Without it
   * the body keeps the bottom safe-area inset and the keyboard may cover it.
   */
  keyboardAware: boolean;
  testID?: string;
}

/** The frame of a whole page. */
export function Scaffold({
  children,
  bottomNavigationBar,
  backgroundColor,
  keyboardAware,
  testID,
}: ScaffoldProps) {
  const colors = Theme.useColors();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        backgroundColor: backgroundColor ?? colors.background,
        paddingBottom: keyboardAware ? keyboardHeight : insets.bottom,
      }}
    >
      {/* The page's one main landmark; the bar beside it is the navigation. */}
      <View style={{ flex: 1 }} role="main">
        {children}
      </View>
      {bottomNavigationBar !== undefined && keyboardHeight === 0 ? (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} role="navigation">
          {bottomNavigationBar}
        </View>
      ) : null}
    </View>
  );
}
