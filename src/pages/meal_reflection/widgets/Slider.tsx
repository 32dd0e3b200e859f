import CommunitySlider, { type MarkerProps } from '@react-native-community/slider';
import { createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';
import { Text } from '@/widgets/Text';

import type { SliderColors } from './SliderColors';
import type { SliderProps } from './SliderProps';

const MarkerState = createContext<{ dragging: boolean; colors: SliderColors } | undefined>(
  undefined,
);

// One tick per division; the marker under the thumb also carries the number while dragging.
function StepMarker({ stepMarked, index }: MarkerProps) {
  const state = useContext(MarkerState);
  if (!state) return null;
  return (
    <View style={styles.marker}>
      {stepMarked && state.dragging ? (
        <Text testID="slider-value" style={[styles.value, { color: state.colors.label }]}>
          {index}
        </Text>
      ) : null}
      <View style={[styles.tick, { backgroundColor: state.colors.tick }]} />
    </View>
  );
}

/** The hunger and fullness scale: 0 to 10 in whole steps, with ticks and the value shown. */
export function Slider({
  position,
  onMoving,
  onReleased,
  colors,
  accessibilityLabel,
  valueText,
  testID,
}: SliderProps) {
  const [dragging, setDragging] = useState(false);
  const markerState = useMemo(() => ({ dragging, colors }), [dragging, colors]);
  return (
    <MarkerState.Provider value={markerState}>
      <View style={styles.frame}>
        <CommunitySlider
          testID={testID}
          style={styles.slider}
          value={position}
          minimumValue={0}
          maximumValue={10}
          step={1}
          tapToSeek
          minimumTrackTintColor={colors.activeTrack}
          maximumTrackTintColor={colors.inactiveTrack}
          thumbTintColor={colors.thumb}
          StepMarker={StepMarker}
          accessibilityLabel={accessibilityLabel}
          accessibilityValue={{ min: 0, max: 10, now: position, text: valueText(position) }}
          onSlidingStart={() => setDragging(true)}
          onValueChange={(value) => onMoving(Math.round(value))}
          onSlidingComplete={(value) => {
            setDragging(false);
            onReleased(Math.round(value));
          }}
        />
      </View>
    </MarkerState.Provider>
  );
}

// The ticks sit just below the track's middle, under the thumb.
const tickTop = 22;

const styles = StyleSheet.create({
  // The track is as tall as a fingertip; the room above it is for the value shown while dragging.
  frame: { alignSelf: 'stretch', paddingTop: Spacing.xl },
  slider: { alignSelf: 'stretch', height: 44 },
  marker: { alignItems: 'center', justifyContent: 'center', width: 20, height: 44 },
  tick: { width: 2, height: 8, borderRadius: 1, marginTop: tickTop },
  value: { position: 'absolute', top: -26, fontSize: TypeScale.body, fontWeight: '700' },
});
