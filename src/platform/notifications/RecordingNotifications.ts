import type {
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
} from './LocalNotifications';

/** For tests: a permission to set, the pending list as handed over, taps sent by hand. */
export class RecordingNotifications implements LocalNotifications {
  permissionNow: NotificationPermission = 'undetermined';
  /** What the person answers when asked. */
  answer: NotificationPermission = 'granted';
  asked = 0;
  settingsOpened = 0;
  replaced = 0;
  private _pending: LocalNotification[] = [];
  private readonly _listeners = new Set<(data: Readonly<Record<string, string>>) => void>();

  async permission(): Promise<NotificationPermission> {
    return this.permissionNow;
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (this.permissionNow === 'undetermined') {
      this.asked += 1;
      this.permissionNow = this.answer;
    }
    return this.permissionNow;
  }

  async replaceAll(notifications: readonly LocalNotification[]): Promise<void> {
    this.replaced += 1;
    this._pending = [...notifications];
  }

  async pending(): Promise<LocalNotification[]> {
    return [...this._pending];
  }

  async openSystemSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  onTapped(listener: (data: Readonly<Record<string, string>>) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A tap on a notification carrying this data. */
  tap(data: Record<string, string>): void {
    for (const listener of this._listeners) listener(data);
  }
}
