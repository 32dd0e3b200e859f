import type { SliderColors } from './SliderColors';

/** What the hunger and fullness slider takes, on the phone and in the browser alike. */
export interface SliderProps {
  /** 0 to 10. */
  position: number;
  /** Called with the whole-number position while the thumb moves (or on a tap on the track). */
  onMoving(position: number): void;
  /** Called with the whole-number position when the user lets go. */
  onReleased(position: number): void;
  colors: SliderColors;
  /** What screen readers call the slider ("Hunger"). */
  accessibilityLabel: string;
  /** What screen readers read for a position ("3, Hungry"). */
  valueText(position: number): string;
  testID?: string;
}
