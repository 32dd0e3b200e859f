import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';

interface CardProps {
  /** The theme's surface by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Content on a rounded rectangle of the card colour. */
export function Card({ color, style, testID, children }: CardProps) {
  const colors = Theme.useColors();
  return (
    <View
      testID={testID}
      style={[
        { backgroundColor: color ?? colors.surface, borderRadius: 16, padding: Spacing.lg },
        style,
      ]}
    >
      {children}
    </View>
  );
}
