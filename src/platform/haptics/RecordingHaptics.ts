import type { Haptics } from './Haptics';

/** Counts the ticks a test would have felt. */
export class RecordingHaptics implements Haptics {
  ticks = 0;

  lightImpact(): void {
    this.ticks += 1;
  }
}
