import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '@/theme/Spacing';

import type { AppDialogOptions } from './ModalPresenter';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useModalTransition } from './useModalTransition';

const duration = 200;
const justify = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

interface AppDialogProps {
  options: AppDialogOptions;
  closing: boolean;
  onDismiss: () => void;
  onClosed: () => void;
  children?: ReactNode;
}

/**
 * A dialog over a dimmed page: the content fades in at the chosen place, inset from the screen
 * edges and kept above the on-screen keyboard. Only its own actions close it unless the options
 * allow a tap outside.
 */
export function AppDialog({ options, closing, onDismiss, onClosed, children }: AppDialogProps) {
  const insets = useSafeAreaInsets();
  // The keyboard rises over the modal layer, which does not shrink for it.
  const keyboardHeight = useKeyboardHeight();
  const progress = useModalTransition(closing, duration, onClosed);
  const inset = options.insetPadding ?? { horizontal: Spacing.lg, vertical: Spacing.xxl };
  const dismissible = options.dismissOnTapOutside === true;

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
      <Pressable
        testID="app-dialog-backdrop"
        // A backdrop that does not close the dialog is no control for assistive tech either.
        accessible={dismissible}
        focusable={dismissible}
        accessibilityLabel={dismissible ? 'Close' : undefined}
        accessibilityRole={dismissible ? 'button' : 'none'}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={dismissible ? onDismiss : undefined}
      />
      <View
        testID="app-dialog-frame"
        pointerEvents="box-none"
        style={[
          styles.frame,
          {
            justifyContent: justify[options.alignment ?? 'bottom'],
            paddingHorizontal: inset.horizontal,
            paddingTop: inset.vertical + insets.top,
            paddingBottom: inset.vertical + (keyboardHeight > 0 ? keyboardHeight : insets.bottom),
          },
        ]}
      >
        <View testID="app-dialog" accessibilityViewIsModal style={styles.panel}>
          {children}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  frame: { flex: 1, alignItems: 'center' },
  panel: { width: '100%', maxWidth: 560 },
});
