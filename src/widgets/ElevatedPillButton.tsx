import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Theme } from '@/theme/Theme';

import type { ButtonStyle } from './ButtonStyle';
import { ButtonSurface } from './ButtonSurface';
import { Tactile } from './Tactile';

interface ElevatedPillButtonProps {
  onPress?: () => void;
  buttonStyle: ButtonStyle;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** A filled pill without a text style of its own; changes look at once and not when disabled. */
export function ElevatedPillButton({
  onPress,
  buttonStyle,
  style,
  accessibilityLabel,
  testID,
  children,
}: ElevatedPillButtonProps) {
  const colors = Theme.useColors();
  return (
    <Tactile
      onPress={onPress}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <ButtonSurface
        fill={buttonStyle.color ?? colors.accent}
        shape={buttonStyle.shape ?? 'rectangle'}
        borderRadius={buttonStyle.borderRadius ?? 24}
        minWidth={64}
        minHeight={buttonStyle.minimumHeight ?? 48}
        maxWidth={buttonStyle.maximumWidth}
        animated={false}
      >
        {children}
      </ButtonSurface>
    </Tactile>
  );
}
