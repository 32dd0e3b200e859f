import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ButtonStyle } from './ButtonStyle';
import { ButtonSurface } from './ButtonSurface';
import { Tactile } from './Tactile';

interface BorderPillButtonProps {
  onPress?: () => void;
  buttonStyle: ButtonStyle;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** An outlined, unfilled pill for dark or pictured backdrops; looks the same when disabled. */
export function BorderPillButton({
  onPress,
  buttonStyle,
  style,
  accessibilityLabel,
  testID,
  children,
}: BorderPillButtonProps) {
  return (
    <Tactile
      onPress={onPress}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <ButtonSurface
        fill="transparent"
        border={buttonStyle.border ?? { width: 2, color: '#FFFFFF' }}
        shape={buttonStyle.shape ?? 'rectangle'}
        borderRadius={buttonStyle.borderRadius ?? 32}
        minWidth={64}
        minHeight={buttonStyle.minimumHeight ?? 48}
        maxWidth={buttonStyle.maximumWidth}
        animated
        textStyle={{ fontSize: 14, fontWeight: '500', color: '#FFFFFF' }}
      >
        {children}
      </ButtonSurface>
    </Tactile>
  );
}
