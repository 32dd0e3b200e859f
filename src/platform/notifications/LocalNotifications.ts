/** Whether the phone lets the app show notifications; `undetermined` until the person is asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** One notification to show at a moment, with what a tap on it should open (`data`). */
export interface LocalNotification {
  readonly id: string;
  readonly at: globalThis.Date;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

/**
 * Notifications the phone shows by itself at set moments: nothing is sent anywhere, no push
 * service and no device token. The app keeps a few days of them pending and plans again often.
 */
export interface LocalNotifications {
  permission(): Promise<NotificationPermission>;
  /** Asks the person (only when they have not answered yet); answers what is in effect after. */
  requestPermission(): Promise<NotificationPermission>;
  /** Replaces every pending notification of the app with these. */
  replaceAll(notifications: readonly LocalNotification[]): Promise<void>;
  /** What is pending now, earliest first. */
  pending(): Promise<LocalNotification[]>;
  /** The phone's settings page for the app, where notifications are allowed. */
  openSystemSettings(): Promise<void>;
  /**
   * Calls `listener` with the data of each notification the person taps: the one that opened
   * the app, then those tapped while it runs. Returns the unsubscribe.
   */
  onTapped(listener: (data: Readonly<Record<string, string>>) => void): () => void;
}
