/** The app's page in its store (App Store on iOS, Google Play elsewhere). */
export interface StoreListing {
  /** Opens the page; raises "Could not launch " + the address when it cannot be opened. */
  open(): Promise<void>;
}
