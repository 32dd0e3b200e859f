import type { Brightness } from './Brightness';

/** The phone's light or dark appearance and the app's return to the foreground. */
export interface Appearance {
  /** The appearance right now. */
  current(): Brightness;
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  onResumed(listener: () => void): () => void;
}
