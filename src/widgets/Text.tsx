import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { Comfortaa } from '@/theme/Comfortaa';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';

import { DefaultTextStyle } from './DefaultTextStyle';

/**
 * The app's text: Comfortaa in the theme's foreground colour by default, under the enclosing
 * `DefaultTextStyle`, with the text's own style on top.
 */
export function Text({ style, ...rest }: TextProps) {
  const colors = Theme.useColors();
  const defaults = DefaultTextStyle.useOf();
  const merged = StyleSheet.flatten([
    { color: colors.foreground, fontSize: TypeScale.body },
    defaults,
    style,
  ]);
  const typeface = {
    fontFamily: Comfortaa.family(merged.fontWeight),
    fontWeight: 'normal' as const,
  };
  return <NativeText {...rest} style={[merged, merged.fontFamily ? null : typeface]} />;
}
