import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { fontScaledStyle } from '@/platform/fontScale/fontScaledStyle';
import { useFontScale } from '@/platform/fontScale/useFontScale';
import { Comfortaa } from '@/theme/Comfortaa';
import { Theme } from '@/theme/Theme';
import { TypeScale } from '@/theme/TypeScale';

import { DefaultTextStyle } from './DefaultTextStyle';

/** What a ref to the app's text holds. */
export type TextRef = ComponentRef<typeof NativeText>;

export interface TextProps extends NativeTextProps {
  /**
   * A heading's rank: 1 for the one heading that names the page (or a sheet's title), 2 (the
   * default) for a section under it, 3 for one inside a section.
   */
  'aria-level'?: 1 | 2 | 3;
  ref?: Ref<TextRef>;
}

/**
 * The app's text: Comfortaa in the theme's foreground colour by default, under the enclosing
 * `DefaultTextStyle`, with the text's own style on top. It grows with the user's text size, as
 * far as `maxFontSizeMultiplier` lets it.
 */
export function Text({ style, 'aria-level': level, ...rest }: TextProps) {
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
  // The browser ranks headings by their level; without one every heading would read as the
  // page's title (and none as its level-one heading).
  const heading = rest.accessibilityRole === 'header' || rest.role === 'heading';
  const rank = heading ? { 'aria-level': level ?? 2 } : null;
  return (
    <NativeText
      {...rest}
      {...(rank as NativeTextProps)}
      style={[merged, merged.fontFamily ? null : typeface]}
    />
  );
}
