import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Text } from '@/widgets/Text';

import type { SliderProps } from './SliderProps';

const THUMB = 20;
const MAX = 10;
// Page Up and Page Down move by this many levels.
const PAGE = 3;

/** Where a slider's key moves it from `position`, as the platform's own sliders do. */
function keyedPosition(key: string, position: number): number | undefined {
  const to = (next: number) => Math.min(MAX, Math.max(0, next));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return to(position + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return to(position - 1);
    case 'PageUp':
      return to(position + PAGE);
    case 'PageDown':
      return to(position - PAGE);
    case 'Home':
      return 0;
    case 'End':
      return MAX;
    default:
      return undefined;
  }
}

// The browser form of the slider. @react-native-community/slider's web build remembers where it
// sat on the page when it was laid out, so inside the sliding pager (moved by a transform, which
// fires no layout) every press reads as 0. This one works from the pointer's position within the
// track at each event, and also follows the arrow keys.
export function Slider({
  position,
  onMoving,
  onReleased,
  colors,
  accessibilityLabel,
  valueText,
  testID,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [shown, setShown] = useState(position);
  const latest = useRef(position);

  const positionAt = (event: GestureResponderEvent) => {
    const usable = Math.max(1, width - THUMB);
    const raw = ((event.nativeEvent.locationX - THUMB / 2) / usable) * MAX;
    return Math.min(MAX, Math.max(0, Math.round(raw)));
  };
  const move = (next: number) => {
    latest.current = next;
    setShown(next);
    onMoving(next);
  };
  const release = (next: number) => {
    latest.current = next;
    setShown(next);
    setDragging(false);
    onReleased(next);
  };

  const current = dragging ? shown : position;
  const thumbLeft = (Math.max(1, width - THUMB) * current) / MAX;
  return (
    <View style={styles.frame}>
      <View
        testID={testID}
        accessible
        focusable
        role="slider"
        aria-valuemin={0}
        aria-valuemax={MAX}
        aria-valuenow={current}
        aria-valuetext={valueText(current)}
        accessibilityLabel={accessibilityLabel}
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          setDragging(true);
          move(positionAt(event));
        }}
        onResponderMove={(event) => {
          const next = positionAt(event);
          if (next !== latest.current) move(next);
        }}
        onResponderRelease={(event) => release(positionAt(event))}
        // The drag is the slider's until the pointer is let go, whatever else starts meanwhile
        // (a text selection, a scroll of the page around it).
        onResponderTerminationRequest={() => false}
        onResponderTerminate={() => release(latest.current)}
        // @ts-expect-error react-native-web passes keyboard events through
        onKeyDown={(event: { key: string; preventDefault(): void }) => {
          const next = keyedPosition(event.key, position);
          if (next === undefined) return;
          event.preventDefault();
          move(next);
          release(next);
        }}
      >
        <View
          pointerEvents="none"
          style={[styles.rail, { backgroundColor: colors.inactiveTrack }]}
        />
        <View
          pointerEvents="none"
          style={[
            styles.activeRail,
            { backgroundColor: colors.activeTrack, width: thumbLeft + THUMB / 2 },
          ]}
        />
        {Array.from({ length: MAX + 1 }, (_, i) => (
          <View
            key={i}
            pointerEvents="none"
            style={[
              styles.tick,
              {
                backgroundColor: colors.tick,
                left: THUMB / 2 - 1 + (Math.max(1, width - THUMB) * i) / MAX,
              },
            ]}
          />
        ))}
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: thumbLeft, backgroundColor: colors.thumb }]}
        >
          {dragging ? (
            <Text testID="slider-value" style={[styles.value, { color: colors.label }]}>
              {current}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The track is as tall as a fingertip; the room above it is for the value shown while dragging.
  frame: { alignSelf: 'stretch', paddingTop: Spacing.xl },
  // A mouse drag would start a text selection on its first small moves, which ends the gesture
  // a step after it began; a touch drag would scroll the page or swipe the browser back.
  track: {
    height: 44,
    justifyContent: 'center',
    cursor: 'pointer',
    userSelect: 'none',
    touchAction: 'none',
  } as object,
  rail: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2, top: 20 },
  activeRail: { position: 'absolute', left: 0, height: 4, borderRadius: 2, top: 20 },
  tick: { position: 'absolute', width: 2, height: 8, borderRadius: 1, top: 28 },
  thumb: {
    position: 'absolute',
    top: 12,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    alignItems: 'center',
  },
  value: {
    position: 'absolute',
    top: -26,
    width: 40,
    textAlign: 'center',
    fontSize: TypeScale.body,
    fontWeight: '700',
  },
});
