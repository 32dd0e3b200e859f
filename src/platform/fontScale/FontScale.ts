/** The user's text size, and who enlarges the app's text for it. */
export interface FontScale {
  /** The text size as a multiple of the standard size (React Native's `fontScale`). */
  readonly factor: number;
  /**
   * True on phones, whose text views scale their font sizes themselves. False in the browser
   * preview, where the app's text widgets apply the factor the way a phone would
   * (`fontScaledStyle`).
   */
  readonly appliedBySystem: boolean;
}
