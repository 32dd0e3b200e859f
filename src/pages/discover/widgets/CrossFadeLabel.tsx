import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/widgets/Text';

const duration = 250;

interface CrossFadeLabelProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /** `header` when the line names what the page shows. */
  accessibilityRole?: 'header';
  testID?: string;
}

/** One short line that cross-fades to its new text whenever the text changes. */
export function CrossFadeLabel({
  text,
  textStyle,
  accessibilityRole,
  testID,
}: CrossFadeLabelProps) {
  const [current, setCurrent] = useState(text);
  const [previous, setPrevious] = useState<string | undefined>(undefined);
  const [progress] = useState(() => new Animated.Value(1));

  if (text !== current) {
    setPrevious(current);
    setCurrent(text);
  }

  useEffect(() => {
    if (previous === undefined) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setPrevious(undefined);
    });
    return () => animation.stop();
  }, [previous, progress]);

  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View pointerEvents="none">
      {previous !== undefined ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.previous, { opacity: fadeOut }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Text style={textStyle}>{previous}</Text>
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: progress }}>
        <Text style={textStyle} accessibilityRole={accessibilityRole} testID={testID}>
          {current}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  previous: { alignItems: 'flex-end' },
});
