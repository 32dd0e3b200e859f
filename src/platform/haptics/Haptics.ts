/** Physical feedback of presses. */
export interface Haptics {
  /** A light tick; never fails (a phone without a motor simply stays still). */
  lightImpact(): void;
}
