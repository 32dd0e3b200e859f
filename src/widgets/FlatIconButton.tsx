import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Theme } from '@/theme/Theme';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';

import type { ButtonStyle } from './ButtonStyle';
import { ButtonSurface } from './ButtonSurface';
import { Tactile } from './Tactile';

interface FlatIconButtonProps {
  icon: ReactNode;
  onPress?: () => void;
  buttonStyle?: ButtonStyle;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A round filled icon button (40 × 40 by default); disabled it always shows the flat tint. */
export function FlatIconButton({
  icon,
  onPress,
  buttonStyle,
  style,
  accessibilityLabel,
  testID,
}: FlatIconButtonProps) {
  const colors = Theme.useColors();
  const fill =
    onPress !== undefined
      ? (buttonStyle?.color ?? colors.accent)
      : withOpacityWithoutTransparency(colors.foreground, 0.08, colors.brightness);
  const shape = buttonStyle?.shape ?? 'circle';
  return (
    <Tactile
      onPress={onPress}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <ButtonSurface
        fill={fill}
        border={buttonStyle?.border}
        shape={shape}
        borderRadius={buttonStyle?.borderRadius ?? 0}
        minWidth={40}
        minHeight={buttonStyle?.minimumHeight ?? 40}
        maxWidth={buttonStyle?.maximumWidth}
        animated
        style={shape === 'circle' ? { minWidth: buttonStyle?.minimumHeight ?? 40 } : undefined}
      >
        {icon}
      </ButtonSurface>
    </Tactile>
  );
}
