/** Keeping the app's window out of screenshots and the app switcher's picture. */
export interface ScreenCapture {
  /** On: the system shows no picture of the app's window; off: as usual. */
  protect(on: boolean): Promise<void>;
}
