import type { TextStyle } from 'react-native';

interface FontScaling {
  /** As on a text view: false keeps the text at its written size. */
  allowFontScaling?: boolean;
  /** As on a text view: the largest multiple the text may reach; 0 or absent for no limit. */
  maxFontSizeMultiplier?: number | null;
}

/** The multiple a phone would draw a text at for the given font scale and text view props. */
function effectiveFontScale(
  factor: number,
  { allowFontScaling = true, maxFontSizeMultiplier }: FontScaling,
): number {
  if (!allowFontScaling) return 1;
  const limit = maxFontSizeMultiplier ?? 0;
  return limit >= 1 ? Math.min(factor, limit) : factor;
}

/**
 * The style with its font size and line height multiplied as a phone's text view multiplies
 * them for the user's text size, for platforms whose text views do not (the browser preview).
 */
export function fontScaledStyle(style: TextStyle, factor: number, scaling: FontScaling): TextStyle {
  const multiple = effectiveFontScale(factor, scaling);
  if (multiple === 1) return style;
  const scaled = { ...style };
  if (style.fontSize !== undefined) scaled.fontSize = style.fontSize * multiple;
  if (style.lineHeight !== undefined) scaled.lineHeight = style.lineHeight * multiple;
  return scaled;
}
