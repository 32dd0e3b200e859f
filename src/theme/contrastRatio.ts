/**
 * The WCAG 2.1 contrast ratio of two colours (1 … 21). Colours are "#RRGGBB", or "#RRGGBBAA"
 * for the first one, which is then seen drawn over the second.
 */
export function contrastRatio(color: string, backdrop: string): number {
  const under = channels(backdrop);
  if (under.length !== 3) throw new Error(`Not an opaque #RRGGBB backdrop: ${backdrop}`);
  const over = channels(color);
  const alpha = over.length === 4 ? over[3] / 255 : 1;
  const seen = under.map((channel, i) => over[i] * alpha + channel * (1 - alpha));
  const [lighter, darker] = [luminance(seen), luminance(under)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

function channels(color: string): number[] {
  const match = /^#((?:[0-9a-f]{2}){3,4})$/i.exec(color);
  if (!match) throw new Error(`Not a #RRGGBB or #RRGGBBAA colour: ${color}`);
  return match[1].match(/../g)!.map((pair) => parseInt(pair, 16));
}

function luminance([r, g, b]: number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
