import { ColorScheme } from './ColorScheme';

/** The theme record a `Theme` provides: for now only the colour scheme. */
export class ThemeData {
  static readonly light = new ThemeData(ColorScheme.light);
  static readonly dark = new ThemeData(ColorScheme.dark);

  constructor(readonly colorScheme: ColorScheme = ColorScheme.light) {}

  equals(other: ThemeData): boolean {
    return ColorScheme.equals(this.colorScheme, other.colorScheme);
  }
}
