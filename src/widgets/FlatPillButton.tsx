import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Theme } from '@/theme/Theme';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';

import type { ButtonStyle } from './ButtonStyle';
import { ButtonSurface } from './ButtonSurface';
import { Tactile } from './Tactile';

interface FlatPillButtonProps {
  /** Enabled exactly when given. */
  onPress?: () => void;
  buttonStyle?: ButtonStyle;
  /** Placement in the parent (margins, flex); the look comes from `buttonStyle`. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * The primary pill: gold when enabled, the flat tint when disabled (a style colour is kept in
 * both states, only the label dims).
 */
export function FlatPillButton({
  onPress,
  buttonStyle,
  style,
  accessibilityLabel,
  testID,
  children,
}: FlatPillButtonProps) {
  const colors = Theme.useColors();
  const enabled = onPress !== undefined;
  const fill =
    buttonStyle?.color ??
    (enabled
      ? colors.accent
      : withOpacityWithoutTransparency(colors.foreground, 0.08, colors.brightness));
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
        shape={buttonStyle?.shape ?? 'rectangle'}
        borderRadius={buttonStyle?.borderRadius ?? 24}
        minWidth={64}
        minHeight={buttonStyle?.minimumHeight ?? 48}
        maxWidth={buttonStyle?.maximumWidth}
        animated
        textStyle={{
          fontSize: 14,
          fontWeight: '700',
          color: enabled ? '#272A2B' : `${colors.foreground}66`,
        }}
      >
        {children}
      </ButtonSurface>
    </Tactile>
  );
}
