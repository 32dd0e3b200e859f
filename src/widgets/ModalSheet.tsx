import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/theme/Theme';
import { nativeDriver } from '@/utilities/nativeDriver';

import type { ModalSheetOptions } from './ModalPresenter';
import { useModalTransition } from './useModalTransition';

const duration = 250;
// The strip at the top of a sheet, around its drag handle, where a swipe may start.
const topDragStrip = { top: 0, height: 32 };

interface ModalSheetProps {
  options: ModalSheetOptions;
  /** Set once the sheet should slide away; `onClosed` follows when it is gone. */
  closing: boolean;
  /** A tap outside or a swipe asked to close (only when the options allow it). */
  onDismiss: () => void;
  onClosed: () => void;
  children?: ReactNode;
}

/**
 * A sheet rising from the bottom edge over a dimmed page, with rounded top corners. It sizes to
 * its content, at most the screen below the top safe area.
 */
export function ModalSheet({ options, closing, onDismiss, onClosed, children }: ModalSheetProps) {
  const colors = Theme.useColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const progress = useModalTransition(closing, duration, onClosed);
  const [drag] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(window.height);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('modal-sheet-drag')
        .enabled(options.dismissOnDrag)
        .hitSlop(options.dragOnlyFromTop ? topDragStrip : undefined)
        .runOnJS(true)
        .activeOffsetY(8)
        .onUpdate((event) => drag.setValue(Math.max(0, event.translationY)))
        .onEnd((event) => {
          if (event.translationY > sheetHeight * 0.3 || event.velocityY > 900) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        }),
    [options.dismissOnDrag, options.dragOnlyFromTop, drag, onDismiss, sheetHeight],
  );

  const maxHeight = window.height - insets.top;
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }),
    drag,
  );
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          testID="modal-sheet-backdrop"
          // A backdrop that does not close the layer is no control for assistive tech either.
          accessible={options.dismissOnTapOutside}
          focusable={options.dismissOnTapOutside}
          accessibilityLabel={options.dismissOnTapOutside ? 'Close' : undefined}
          accessibilityRole={options.dismissOnTapOutside ? 'button' : 'none'}
          style={StyleSheet.absoluteFill}
          onPress={options.dismissOnTapOutside ? onDismiss : undefined}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.bottom}
        pointerEvents="box-none"
      >
        <GestureDetector gesture={pan}>
          <Animated.View
            testID="modal-sheet"
            accessibilityViewIsModal
            accessibilityLabel={options.label}
            onLayout={(event: LayoutChangeEvent) => setSheetHeight(event.nativeEvent.layout.height)}
            style={[
              styles.sheet,
              {
                backgroundColor: options.backgroundColor ?? colors.background,
                maxHeight,
                height: options.fullHeight ? maxHeight : undefined,
                paddingBottom: insets.bottom,
                transform: [{ translateY }],
              },
            ]}
          >
            {children}
          </Animated.View>
        </GestureDetector>
      </KeyboardAvoidingView>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});
