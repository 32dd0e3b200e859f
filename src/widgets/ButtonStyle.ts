/** Optional overrides of a button's look; every field falls back to the button kind's default. */
export interface ButtonStyle {
  /** Fill colour. */
  readonly color?: string;
  readonly minimumHeight?: number;
  /** Caps the width (unbounded by default). */
  readonly maximumWidth?: number;
  readonly shape?: 'rectangle' | 'circle';
  /** Corner radius of a rectangle. */
  readonly borderRadius?: number;
  /** Outline drawn around the button. */
  readonly border?: { readonly width: number; readonly color: string };
}
