import { useId, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

// Wide enough to read as "more this way" over a chip's rounded end.
const fadeWidth = 40;

interface HintedScrollRowProps {
  /** The colour behind the row: its edges fade into it where the row goes on. */
  fadeColor: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A row that scrolls sideways when its content is wider than itself (chips in large text), and
 * shows it: the edge where more lies fades out, so a chip cut there reads as scrolled off, not
 * clipped. Nothing fades while everything fits.
 */
export function HintedScrollRow({
  fadeColor,
  style,
  contentContainerStyle,
  testID,
  children,
}: HintedScrollRowProps) {
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.x);
  const moreAfter = content - frame - offset > 1;
  const moreBefore = offset > 1;
  return (
    <View style={style} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onLayout={(event) => setFrame(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {moreBefore ? <EdgeFade side="start" color={fadeColor} /> : null}
      {moreAfter ? <EdgeFade side="end" color={fadeColor} /> : null}
    </View>
  );
}

function EdgeFade({ side, color }: { side: 'start' | 'end'; color: string }) {
  const id = `fade-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const towardsEdge = side === 'end';
  return (
    <View
      pointerEvents="none"
      testID={`scroll-row-fade-${side}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.fade, towardsEdge ? { right: 0 } : { left: 0 }]}
    >
      <Svg width={fadeWidth} height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={towardsEdge ? 0 : 1} />
            <Stop offset="1" stopColor={color} stopOpacity={towardsEdge ? 1 : 0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={fadeWidth} height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0, width: fadeWidth },
});
