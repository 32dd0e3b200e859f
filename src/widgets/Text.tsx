import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { fontScaledStyle } from '@/platform/fontScale/fontScaledStyle';
import { useFontScale } from '@/platform/fontScale/useFontScale';
import { Comfortaa } from '@/theme/Comfortaa';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';

import { DefaultTextStyle } from './DefaultTextStyle';

/**
 * The app's text: Comfortaa in the theme's foreground colour by default, under the enclosing
 * `DefaultTextStyle`, with the text's own style on top. It grows with the user's text size, as
 * far as `maxFontSizeMultiplier` lets it.
 */
export function Text({ style, ...rest }: TextProps) {
  const colors = Theme.useColors();
  const defaults = DefaultTextStyle.useOf();
  const fontScale = useFontScale();
  const flat = StyleSheet.flatten([
    { color: colors.foreground, fontSize: TypeScale.body },
    defaults,
    style,
  ]);
  const merged = fontScale.appliedBySystem ? flat : fontScaledStyle(flat, fontScale.factor, rest);
  const typeface = {
    fontFamily: Comfortaa.family(merged.fontWeight),
    fontWeight: 'normal' as const,
  };
  return <NativeText {...rest} style={[merged, merged.fontFamily ? null : typeface]} />;
}
