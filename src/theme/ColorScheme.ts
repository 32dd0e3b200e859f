import type { Brightness } from '@/platform/appearance/Brightness';

/** The nine colour tokens every screen reads. Colours are opaque "#RRGGBB". */
export interface ColorScheme {
  /** The gold of primary buttons. */
  readonly accent: string;
  /** Cards, text inputs and raised areas. */
  readonly surface: string;
  /** Page background and navigation bar. */
  readonly background: string;
  /** Dark grey text on gold. */
  readonly onAccent: string;
  /** Secondary headings and input text. */
  readonly onSurface: string;
  /** Main text and icons, shadows and tints. */
  readonly foreground: string;
  readonly black: string;
  readonly white: string;
  readonly brightness: Brightness;
}

type Token = keyof ColorScheme;

/** One row per token, light then dark, so neither variant can miss one. */
const tokens: { readonly [T in Token]: readonly [light: ColorScheme[T], dark: ColorScheme[T]] } = {
  accent: ['#D8B24D', '#D8B24D'],
  surface: ['#F8F9F9', '#1E2021'],
  background: ['#FFFFFF', '#151617'],
  onAccent: ['#272A2B', '#272A2B'],
  onSurface: ['#272A2B', '#F1F4F4'],
  foreground: ['#272A2B', '#F1F4F4'],
  black: ['#000000', '#000000'],
  white: ['#FFFFFF', '#FFFFFF'],
  brightness: ['light', 'dark'],
};

const tokenNames = Object.keys(tokens) as Token[];

function variant(index: 0 | 1): ColorScheme {
  return Object.freeze(
    Object.fromEntries(tokenNames.map((token) => [token, tokens[token][index]])),
  ) as unknown as ColorScheme;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values that go with the type
export const ColorScheme = {
  tokens: tokenNames as readonly Token[],
  light: variant(0),
  dark: variant(1),
  /** The log-meal button and onboarding teal; the same in both variants. */
  brandTeal: '#44787B',

  equals(a: ColorScheme, b: ColorScheme): boolean {
    return tokenNames.every((token) => a[token] === b[token]);
  },
};
