/**
 * Groups the colours a slider draws its parts with.
 */
export interface SliderColors {
  thumb: string;
  activeTrack: string;
  inactiveTrack: string;
  tick: string;
  label: string;
}
