import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { phoneColumnWidth } from './phoneColumnWidth';

interface WindowFrameProps {
  /**
   * The colour around the app's column where the window is wider than a phone; without one the
   * outside stays clear (the modal layer, over the page's own frame).
   */
  outsideColor?: string;
  children: ReactNode;
}

/**
 * The browser preview draws the app as it looks on a phone: a centred column at most a phone
 * wide, whatever the window's width. Pages, sheets and dialogs all lie inside it.
 */
export function WindowFrame({ outsideColor, children }: WindowFrameProps) {
  return (
    <View
      pointerEvents="box-none"
      style={[styles.window, outsideColor !== undefined && { backgroundColor: outsideColor }]}
    >
      <View pointerEvents="box-none" style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  // Clipped, so a page sliding in from the side never shows outside the column.
  column: { flex: 1, width: '100%', maxWidth: phoneColumnWidth, overflow: 'hidden' },
});
