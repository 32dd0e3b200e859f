/*
 * Checks the contrastRatio helper against known ratios, then uses it to hold both colour schemes
 * to minimum contrasts. A table pairs each drawn colour with its backdrop, and the whole table
 * runs once per scheme with the shades derived from it. A last check covers sheets and dialogs,
 * whose backdrop is the page darkened by the scrim and so has to be computed first.
 */
import { ColorScheme } from './ColorScheme';
import { contrastRatio } from './contrastRatio';
import { Shades } from './Shades';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    // Black at 0x80 over white is seen as #7F7F7F.
    ['#00000080', '#FFFFFF', 4.0],
  ])('%s on %s is %d:1', (color, backdrop, ratio) => {
    expect(contrastRatio(color, backdrop)).toBeCloseTo(ratio, 2);
    // The ratio is the same with the colours swapped, but the see-through row is left out because
    // a backdrop must be opaque.
    if (!color.endsWith('80')) expect(contrastRatio(backdrop, color)).toBeCloseTo(ratio, 2);
  });

  it('refuses a see-through backdrop', () => {
    expect(() => contrastRatio('#000000', '#FFFFFF80')).toThrow(/backdrop/);
  });
});

/**
 * Takes both scheme and shades, so a pair can mix tokens with derived colours; the teal entries
 * ignore both arguments.
 */
type Pick = (colors: ColorScheme, shades: Shades) => string;

/**
 * Text has to be read, so it needs more contrast than edges and marks, which only have to stand
 * out from what is behind them.
 */
const text = 4.5;
const boundary = 3;

/** What the app draws on what, with the least contrast each pair needs. */
const pairs: [what: string, color: Pick, backdrop: Pick, minimum: number][] = [
  ['text on the page', (c) => c.foreground, (c) => c.background, text],
  ['text on a card or sheet', (c) => c.foreground, (c) => c.surface, text],
  ['headings and typed text on a field', (c) => c.onSurface, (c) => c.surface, text],
  ['headings on the page', (c) => c.onSurface, (c) => c.background, text],
  ['secondary text on the page', (_, s) => s.secondaryText, (c) => c.background, text],
  ['secondary text on a card or field', (_, s) => s.secondaryText, (c) => c.surface, text],
  ['a label on a gold button', (c) => c.onAccent, (c) => c.accent, text],
  ['a chosen chip (the colours swapped)', (c) => c.background, (c) => c.foreground, text],
  ['the Reflect badge on a name card', (c) => c.surface, (c) => c.onSurface, text],
  ['a field edge against the page', (_, s) => s.outline, (c) => c.background, boundary],
  ['a field edge inside a card or dialog', (_, s) => s.outline, (c) => c.surface, boundary],
  ['a gold control mark on the page', (_, s) => s.controlAccent, (c) => c.background, boundary],
  ['a gold control mark on a card', (_, s) => s.controlAccent, (c) => c.surface, boundary],
  ['a teal choice edge on the page', () => ColorScheme.brandTeal, (c) => c.background, boundary],
  [
    'the white plus on the teal log-meal button',
    (c) => c.white,
    () => ColorScheme.brandTeal,
    boundary,
  ],
];

describe.each([
  ['light', ColorScheme.light],
  ['dark', ColorScheme.dark],
] as const)('the %s theme', (_, colors) => {
  const shades = Shades.of(colors);
  // The page seen through the scrim, as one opaque colour: what a sheet or dialog lies on.
  const alpha = parseInt(shades.scrim.slice(7), 16) / 255;
  const channel = (color: string, i: number) => parseInt(color.slice(i, i + 2), 16);
  // Blends each channel by the scrim's alpha. With black at 0.45, a white page's 255 becomes about
  // 140, or "8c"; the dark page's 0x15 becomes about 12, which padStart turns into "0c" so the
  // result keeps six digits.
  const dimmedPage = `#${[1, 3, 5]
    .map((i) => channel(shades.scrim, i) * alpha + channel(colors.background, i) * (1 - alpha))
    .map((value) => Math.round(value).toString(16).padStart(2, '0'))
    .join('')}`;

  it.each(pairs)('%s', (what, color, backdrop, minimum) => {
    expect(contrastRatio(color(colors, shades), backdrop(colors, shades))).toBeGreaterThanOrEqual(
      minimum,
    );
  });

  it('sets a sheet or dialog apart from the dimmed page: by its fill in light, its edge in dark', () => {
    // In light, both possible fills must stand out from the dimmed page. In dark, the fills are
    // nearly as dark as that page, so the outline has to carry the contrast.
    const edges =
      colors.brightness === 'light' ? [colors.background, colors.surface] : [shades.outline];
    for (const edge of edges)
      expect(contrastRatio(edge, dimmedPage)).toBeGreaterThanOrEqual(boundary);
  });
});
