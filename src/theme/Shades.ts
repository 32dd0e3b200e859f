import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';

import type { ColorScheme } from './ColorScheme';
import { withAlpha } from './withAlpha';

/** Colours drawn from the scheme's tokens, each chosen to stay readable in both variants. */
export interface Shades {
  /** Subtitles, explanations and the hint in an empty text field: 4.5:1 on page and surface. */
  readonly secondaryText: string;
  /** The edge of a text field, a dialog and a switch or choice mark: 3:1 on page and surface. */
  readonly outline: string;
  /**
   * The gold where it alone marks a control or its state on the page (a slider's thumb, a chosen
   * answer): the accent, a darker shade of it in the light variant, where the accent itself is
   * too faint on white.
   */
  readonly controlAccent: string;
  /** The dimming under sheets and dialogs. */
  readonly scrim: string;
}

const lightControlAccent = '#A2863A';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values that go with the type
export const Shades = {
  of(colors: ColorScheme): Shades {
    let shades = known.get(colors);
    if (shades === undefined) known.set(colors, (shades = derive(colors)));
    return shades;
  },
};

// Schemes are frozen constants, so each one's shades are worked out once.
const known = new WeakMap<ColorScheme, Shades>();

function derive(colors: ColorScheme): Shades {
  const light = colors.brightness === 'light';
  return {
    secondaryText: withOpacityWithoutTransparency(colors.foreground, 0.7, colors.brightness),
    outline: withOpacityWithoutTransparency(
      colors.foreground,
      light ? 0.55 : 0.45,
      colors.brightness,
    ),
    controlAccent: light ? lightControlAccent : colors.accent,
    scrim: withAlpha(colors.black, 0.45),
  };
}
