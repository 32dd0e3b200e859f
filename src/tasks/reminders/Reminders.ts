import type { Analytics } from '@/analytics/Analytics';
import { Date as CalendarDate } from '@/data/Date';
import type { MealReasonModel } from '@/data/MealReasonModel';
import type { Preferences } from '@/data/Preferences';
import {
  anyReminderOn,
  defaultReminderSettings,
  parseReminderSettings,
  reminderSlots,
  type ReminderSettings,
} from '@/data/ReminderSettings';
import type { Appearance } from '@/platform/appearance/Appearance';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type {
  LocalNotifications,
  NotificationPermission,
} from '@/platform/notifications/LocalNotifications';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import { planReminders, type PlannedReminder, type ReminderTap } from './planReminders';

export interface ReminderServices {
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly notifications: LocalNotifications;
  readonly mealReasonModel: MealReasonModel;
  readonly clock: Clock;
  readonly appearance: Pick<Appearance, 'onResumed'>;
}

function tapOf(data: Readonly<Record<string, string>>): ReminderTap | undefined {
  if (data.kind === 'finish' && data.mealId) return { kind: 'finish', mealId: data.mealId };
  const slot = reminderSlots.find((name) => name === data.slot);
  if (data.kind === 'meal' && slot) return { kind: 'meal', slot };
  return undefined;
}

function dataOf(tap: ReminderTap): Record<string, string> {
  return tap.kind === 'meal'
    ? { kind: 'meal', slot: tap.slot }
    : { kind: 'finish', mealId: tap.mealId };
}

/**
 * The reminders, for as long as the app runs: their settings, whether the phone allows them,
 * and the notifications handed to the phone, planned again at start, after every meal change,
 * on each return to the foreground and after every change of the settings. One plan runs at a
 * time; changes that arrive meanwhile make one more. Failures are recorded and never stop the
 * app: the worst case is a reminder that does not come.
 */
export class Reminders extends ChangeNotifier {
  private _settings: ReminderSettings;
  private _permission: NotificationPermission | undefined;
  private _planned: readonly PlannedReminder[] = [];
  private _running: Promise<void> | undefined;
  private _again = false;
  private _stopped = false;
  private readonly _unsubscribe: (() => void)[] = [];

  constructor(private readonly _services: ReminderServices) {
    super();
    this._settings = this._readSettings();
  }

  get settings(): ReminderSettings {
    return this._settings;
  }

  /** Unknown until the first plan has asked the phone. */
  get permission(): NotificationPermission | undefined {
    return this._permission;
  }

  /** The notifications handed to the phone by the last plan, earliest first. */
  get planned(): readonly PlannedReminder[] {
    return this._planned;
  }

  /** Starts following the journal and the app's returns; plans at once. */
  start(): void {
    const { mealReasonModel, appearance } = this._services;
    this._unsubscribe.push(mealReasonModel.events().subscribe(() => void this.plan()));
    this._unsubscribe.push(appearance.onResumed(() => void this.plan()));
    void this.plan();
  }

  /** Asks the phone to allow notifications (the page has said what they are first). */
  async requestPermission(): Promise<NotificationPermission> {
    let answer: NotificationPermission;
    try {
      answer = await this._services.notifications.requestPermission();
    } catch (error) {
      await this._report(error, 'ask for notifications');
      answer = 'denied';
    }
    this._permission = answer;
    this.notifyListeners();
    await this.plan();
    return answer;
  }

  /** Stores new settings and plans with them; answers false when they could not be stored. */
  async change(settings: ReminderSettings): Promise<boolean> {
    const before = this._settings;
    this._settings = settings;
    this.notifyListeners();
    this._logChanges(before, settings);
    let stored = true;
    try {
      await this._services.preferences.setString('reminder_settings', JSON.stringify(settings));
    } catch (error) {
      stored = false;
      await this._report(error, 'store reminder settings');
    }
    await this.plan();
    return stored;
  }

  /** Calls `listener` with what each tapped reminder should open; returns the unsubscribe. */
  onTapped(listener: (tap: ReminderTap) => void): () => void {
    return this._services.notifications.onTapped((data) => {
      const tap = tapOf(data);
      if (tap === undefined) return;
      void this._services.analytics.logEvent('app_opened_from_reminder', { kind: tap.kind });
      listener(tap);
    });
  }

  /** Plans again now (or once more after the plan that is running). */
  plan(): Promise<void> {
    if (this._stopped) return Promise.resolve();
    if (this._running) {
      this._again = true;
      return this._running;
    }
    this._running = (async () => {
      do {
        this._again = false;
        await this._planOnce();
      } while (this._again && !this._stopped);
      this._running = undefined;
    })();
    return this._running;
  }

  /** With the account: every pending reminder goes, and nothing is planned again. */
  async cancelAll(): Promise<void> {
    this._stopped = true;
    await this._running;
    this._planned = [];
    await this._services.notifications.replaceAll([]);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const unsubscribe of this._unsubscribe.splice(0)) unsubscribe();
    super.dispose();
  }

  private async _planOnce(): Promise<void> {
    const { notifications, mealReasonModel, clock } = this._services;
    try {
      this._permission = await notifications.permission();
      let planned: PlannedReminder[] = [];
      if (this._permission === 'granted' && anyReminderOn(this._settings)) {
        const now = clock.now();
        const today = CalendarDate.fromDateTime(now);
        const recentMeals = await mealReasonModel.listRange(today.subtractDays(2), today);
        planned = planReminders({ settings: this._settings, now, recentMeals });
      }
      if (this._stopped) return;
      await notifications.replaceAll(
        planned.map(({ id, at, title, body, tap }) => ({ id, at, title, body, data: dataOf(tap) })),
      );
      this._planned = planned;
    } catch (error) {
      await this._report(error, 'plan reminders');
    }
    this.notifyListeners();
  }

  private _readSettings(): ReminderSettings {
    const stored = this._services.preferences.getString('reminder_settings');
    if (stored === undefined) return defaultReminderSettings;
    const parsed = parseReminderSettings(stored);
    if (parsed.ok) return parsed.value;
    void this._report(parsed.error, 'read reminder settings');
    return defaultReminderSettings;
  }

  private _logChanges(before: ReminderSettings, after: ReminderSettings): void {
    const { analytics } = this._services;
    after.meals.forEach((meal, index) => {
      if (meal.on === before.meals[index].on) return;
      void analytics.logEvent(meal.on ? 'reminder_turned_on' : 'reminder_turned_off', {
        kind: 'meal',
        slot: meal.slot,
      });
    });
    if (after.finish.on !== before.finish.on) {
      void analytics.logEvent(after.finish.on ? 'reminder_turned_on' : 'reminder_turned_off', {
        kind: 'finish',
      });
    }
  }

  private async _report(error: unknown, reason: string): Promise<void> {
    await this._services.crashReporter.recordError(error, { fatal: false, reason }).catch(() => {});
  }
}
