import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { withAlpha } from '@/theme/withAlpha';

import { Tactile } from './Tactile';

interface BlurredButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Content on a translucent dark rounded fill over a blur of what lies behind it. */
export function BlurredButton({
  onPress,
  accessibilityLabel,
  style,
  testID,
  children,
}: BlurredButtonProps) {
  const colors = Theme.useColors();
  return (
    <Tactile
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={style}
      cornerRadius={16}
      testID={testID}
    >
      <View style={styles.clip}>
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[styles.fill, { backgroundColor: withAlpha(colors.black, 0.3) }]}>
          {children}
        </View>
      </View>
    </Tactile>
  );
}

/**
 * The tint layer is the only child in normal flow, so its 48-point minimum and padding size the
 * clip and the blur filling it. Without `overflow: 'hidden'` the blur would show square corners.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: 16, overflow: 'hidden' },
  fill: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.md,
  },
});
