/**
 * The colour at the given opacity (0 transparent … 1 opaque) as "#RRGGBBAA", for tints, faint
 * text and borders drawn from a theme token.
 */
export function withAlpha(color: string, opacity: number): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new Error(`Not an opaque #RRGGBB colour: ${color}`);
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `${color}${alpha}`;
}
