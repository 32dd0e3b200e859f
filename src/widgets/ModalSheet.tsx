import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppWindowDimensions } from '@/platform/window/useAppWindowDimensions';
import { Shades } from '@/theme/Shades';
import { Theme } from '@/theme/Theme';
import { nativeDriver } from '@/utilities/nativeDriver';

import type { ModalSheetOptions } from './ModalPresenter';
import { useBackdropPress } from './useBackdropPress';
import { useModalLayerFocus } from './useModalLayerFocus';
import { useModalTransition } from './useModalTransition';

const duration = 250;
// The strip at the top of a sheet, around its drag handle, where a swipe may start.
const topDragStripHeight = 32;
// A move further down than this, and more down than sideways, is a swipe of the sheet.
const swipeSlop = 8;
// Let go past this share of the sheet's height or faster than this (points per millisecond),
// the sheet closes; otherwise it springs back.
const closingShare = 0.3;
const closingSpeed = 0.9;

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
  const shades = Shades.of(colors);
  const insets = useSafeAreaInsets();
  const window = useAppWindowDimensions();
  const progress = useModalTransition(closing, duration, onClosed);
  const [drag] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(window.height);
  const panel = useModalLayerFocus();
  const backdropPress = useBackdropPress(options.dismissOnTapOutside ? onDismiss : undefined);

  const swipe = useMemo(() => {
    const springBack = () =>
      Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > swipeSlop && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > sheetHeight * closingShare || gesture.vy > closingSpeed) onDismiss();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [drag, onDismiss, sheetHeight]);
  const wholeSheetSwipes = options.dismissOnDrag && !options.dragOnlyFromTop;
  // In the browser a swipe would also select the sheet's text, and a press on selected text
  // drags the text instead of the sheet.
  const noTextSelection =
    options.dismissOnDrag && Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;
  const topStripSwipes = options.dismissOnDrag && options.dragOnlyFromTop === true;

  const maxHeight = window.height - insets.top;
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }),
    drag,
  );
  return (
    <>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: shades.scrim, opacity: progress }]}
      >
        <Pressable
          testID="modal-sheet-backdrop"
          // A backdrop that does not close the layer is no control for assistive tech either.
          accessible={options.dismissOnTapOutside}
          tabIndex={options.dismissOnTapOutside ? 0 : -1}
          accessibilityLabel={options.dismissOnTapOutside ? 'Close' : undefined}
          accessibilityRole={options.dismissOnTapOutside ? 'button' : 'none'}
          style={StyleSheet.absoluteFill}
          {...backdropPress}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.bottom}
        pointerEvents="box-none"
      >
        <Animated.View
          ref={panel}
          testID="modal-sheet"
          {...(wholeSheetSwipes ? swipe.panHandlers : {})}
          accessibilityViewIsModal
          // The modal layer around it is the dialog; the sheet is the named part that takes the
          // focus as it opens.
          role="group"
          accessibilityLabel={options.label}
          onLayout={(event: LayoutChangeEvent) => setSheetHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            {
              backgroundColor: options.backgroundColor ?? colors.background,
              // A dark sheet is barely lighter than the dimmed dark page: its edge sets it apart.
              ...(colors.brightness === 'dark' && {
                borderWidth: 1,
                borderBottomWidth: 0,
                borderColor: shades.outline,
              }),
              maxHeight,
              height: options.fullHeight ? maxHeight : undefined,
              paddingBottom: insets.bottom,
              transform: [{ translateY }],
            },
            noTextSelection,
          ]}
        >
          {children}
          {topStripSwipes ? (
            <View testID="modal-sheet-drag-strip" style={styles.topStrip} {...swipe.panHandlers} />
          ) : null}
        </Animated.View>
      </KeyboardAvoidingView>
    </>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  // Over the sheet's drag handle, which nothing else there answers to.
  topStrip: { position: 'absolute', top: 0, left: 0, right: 0, height: topDragStripHeight },
});
