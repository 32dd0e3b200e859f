import type { Brightness } from '@/platform/appearance/Brightness';

/** The plain backdrop a tint is mixed into: a fixed near-black in dark mode, white otherwise. */
const darkBackdrop = 0x0f121a;
const lightBackdrop = 0xffffff;

/**
 * An opaque colour that looks like `color` drawn at `opacity` over the plain backdrop of the
 * given brightness, so flat fills never show what lies behind them. Colours are "#RRGGBB" or
 * "#RRGGBBAA"; the answer is "#RRGGBB" when opaque.
 */
export function withOpacityWithoutTransparency(
  color: string,
  opacity: number,
  brightness: Brightness,
): string {
  const c = parseColor(color);
  const backdrop = brightness === 'dark' ? darkBackdrop : lightBackdrop;
  const br = (backdrop >> 16) & 0xff;
  const bg = (backdrop >> 8) & 0xff;
  const bb = backdrop & 0xff;
  // Math.round rounds half up, which is half away from zero for these non-negative values.
  const a = Math.round(255 * (1 - opacity));

  if (a === 0) return formatColor(c);
  if (c.a === 255) {
    return formatColor({
      r: Math.floor((a * br + (255 - a) * c.r) / 255),
      g: Math.floor((a * bg + (255 - a) * c.g) / 255),
      b: Math.floor((a * bb + (255 - a) * c.b) / 255),
      a: 255,
    });
  }
  const b = Math.floor((c.a * (255 - a)) / 255);
  const alpha = a + b;
  return formatColor({
    r: Math.floor((br * a + c.r * b) / alpha),
    g: Math.floor((bg * a + c.g * b) / alpha),
    b: Math.floor((bb * a + c.b * b) / alpha),
    a: alpha,
  });
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseColor(color: string): Rgba {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a #RRGGBB or #RRGGBBAA colour: ${color}`);
  const rgb = parseInt(match[1], 16);
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    a: match[2] === undefined ? 255 : parseInt(match[2], 16),
  };
}

function formatColor({ r, g, b, a }: Rgba): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return `#${hex(r)}${hex(g)}${hex(b)}${a === 255 ? '' : hex(a)}`;
}
