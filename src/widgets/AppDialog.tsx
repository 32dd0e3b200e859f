import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Shades } from '@/theme/Shades';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';

import type { AppDialogOptions } from './ModalPresenter';
import { useBackdropPress } from './useBackdropPress';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useModalLayerFocus } from './useModalLayerFocus';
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
  const colors = Theme.useColors();
  const shades = Shades.of(colors);
  const insets = useSafeAreaInsets();
  // The keyboard rises over the modal layer, which does not shrink for it.
  const keyboardHeight = useKeyboardHeight();
  const progress = useModalTransition(closing, duration, onClosed);
  const inset = options.insetPadding ?? { horizontal: Spacing.lg, vertical: Spacing.xxl };
  const dismissible = options.dismissOnTapOutside === true;
  const panel = useModalLayerFocus();
  const backdropPress = useBackdropPress(dismissible ? onDismiss : undefined);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
      <Pressable
        testID="app-dialog-backdrop"
        // A backdrop that does not close the dialog is no control for assistive tech either.
        accessible={dismissible}
        tabIndex={dismissible ? 0 : -1}
        accessibilityLabel={dismissible ? 'Close' : undefined}
        accessibilityRole={dismissible ? 'button' : 'none'}
        style={[StyleSheet.absoluteFill, { backgroundColor: shades.scrim }]}
        {...backdropPress}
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
        <View
          ref={panel}
          testID="app-dialog"
          accessibilityViewIsModal
          // The modal layer around it is the dialog; the panel is the named part that takes the
          // focus as it opens.
          role="group"
          accessibilityLabel={options.label}
          style={[
            styles.panel,
            // A dark panel is barely lighter than the dimmed dark page: its edge sets it apart.
            colors.brightness === 'dark' && { borderWidth: 1, borderColor: shades.outline },
          ]}
        >
          {children}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center' },
  panel: { width: '100%', maxWidth: 560, borderRadius: 24, overflow: 'hidden' },
});
