import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/widgets/Text';
import { useCrossFade } from '@/widgets/useCrossFade';

interface CrossFadeLabelProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /** `header` when the line names what the page shows. */
  accessibilityRole?: 'header';
  /**
   * Goes on the current text alone, so a lookup during a fade finds one match.
   */
  testID?: string;
}

/** One short line that cross-fades to its new text whenever the text changes. */
export function CrossFadeLabel({
  text,
  textStyle,
  accessibilityRole,
  testID,
}: CrossFadeLabelProps) {
  const { current, previous, fadeIn, fadeOut } = useCrossFade(text);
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
      <Animated.View style={{ opacity: fadeIn }}>
        <Text
          style={textStyle}
          accessibilityRole={accessibilityRole}
          // The line that names what the page shows is its top heading.
          aria-level={accessibilityRole === 'header' ? 1 : undefined}
          testID={testID}
        >
          {current}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The outgoing layer fills a box sized by the new text, so this keeps the old word at the right
 * edge.
 */
const styles = StyleSheet.create({
  previous: { alignItems: 'flex-end' },
});
