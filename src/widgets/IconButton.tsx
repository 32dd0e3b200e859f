import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Tactile } from './Tactile';

interface IconButtonProps {
  icon: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A bare icon in a fixed 48 × 48 touch area. */
export function IconButton({ icon, onPress, style, accessibilityLabel, testID }: IconButtonProps) {
  return (
    <Tactile
      onPress={onPress}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
        {icon}
      </View>
    </Tactile>
  );
}
