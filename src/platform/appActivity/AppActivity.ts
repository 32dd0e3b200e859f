/**
 * Whether the app is in use: `active` in the foreground; `inactive` while the system lays
 * something over it (the app switcher, a call, a system prompt); `background` once it has left.
 */
export type AppActivityState = 'active' | 'inactive' | 'background';

/** The app's moves between the foreground and the background. */
export interface AppActivity {
  current(): AppActivityState;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: (state: AppActivityState) => void): () => void;
}
