import type { Analytics } from '@/analytics/Analytics';
import type {
  FinishDelay,
  MealReminder,
  ReminderSettings,
  ReminderSlot,
} from '@/data/ReminderSettings';
import type { Clock } from '@/platform/clock/Clock';
import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import type { PlannedReminder } from '@/tasks/reminders/planReminders';
import type { Reminders } from '@/tasks/reminders/Reminders';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';
import { DateFormatter } from '@/utilities/DateFormatter';

export interface RemindersPageServices {
  readonly analytics: Analytics;
  readonly clock: Clock;
  readonly reminders: Reminders;
  readonly notifications: Pick<LocalNotifications, 'openSystemSettings'>;
}

/** Shows the sentence about what reminders are and answers whether the person went on. */
export type ExplainReminders = () => Promise<boolean>;

export interface ComingUp {
  readonly id: string;
  /** "Today, 12:30 pm", "Tomorrow, 8:00 am", "Wednesday, January 6, 7:00 pm". */
  readonly when: string;
  readonly what: string;
}

function dayText(at: globalThis.Date, now: globalThis.Date): string {
  const days = Math.round(
    (Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) -
      Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) /
      86_400_000,
  );
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  return `${DateFormatter.toWeekdayText(at)}, ${DateFormatter.toMonthText(at)} ${at.getDate()}`;
}

/** "8:00 am": a reminder's time as the page shows it. */
export function reminderTimeText(reminder: Pick<MealReminder, 'hour' | 'minute'>): string {
  return DateFormatter.toTimeText(new globalThis.Date(2000, 0, 1, reminder.hour, reminder.minute));
}

/**
 * The "Reminders" page: three meal times and the "finish a reflection" nudge, what is coming up,
 * and the phone's permission. A switch shows on only while its reminder is on and the phone
 * allows notifications; the first reminder turned on says what reminders are before the phone
 * asks.
 */
export class RemindersPageScope extends ChangeNotifier {
  private readonly _unsubscribe: () => void;
  private _saveFailed = false;

  constructor(private readonly _services: RemindersPageServices) {
    super();
    this._unsubscribe = _services.reminders.subscribe(() => this.notifyListeners());
  }

  static of(services: RemindersPageServices): RemindersPageScope {
    return new RemindersPageScope(services);
  }

  get settings(): ReminderSettings {
    return this._services.reminders.settings;
  }

  get allowed(): boolean {
    return this._services.reminders.permission === 'granted';
  }

  /** The phone refused notifications: the page says how to allow them. */
  get refused(): boolean {
    return this._services.reminders.permission === 'denied';
  }

  /** Whether the last change could not be stored. */
  get saveFailed(): boolean {
    return this._saveFailed;
  }

  isOn(slot: ReminderSlot | 'finish'): boolean {
    if (!this.allowed) return false;
    if (slot === 'finish') return this.settings.finish.on;
    return this.settings.meals.find((meal) => meal.slot === slot)?.on ?? false;
  }

  /** The next five reminders handed to the phone. */
  get comingUp(): ComingUp[] {
    const now = this._services.clock.now();
    return this._services.reminders.planned.slice(0, 5).map((reminder: PlannedReminder) => ({
      id: reminder.id,
      when: `${dayText(reminder.at, now)}, ${DateFormatter.toTimeText(reminder.at)}`,
      what: reminder.title,
    }));
  }

  initialize(): void {
    void this._services.analytics.logEvent('reminders_page_opened');
    void this._services.reminders.plan();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._unsubscribe();
    void this._services.analytics.logEvent('reminders_page_closed');
    super.dispose();
  }

  async setOn(
    slot: ReminderSlot | 'finish',
    on: boolean,
    explain: ExplainReminders,
  ): Promise<void> {
    if (on && !(await this._allow(explain))) return;
    if (slot === 'finish') {
      await this._change({ ...this.settings, finish: { ...this.settings.finish, on } });
    } else {
      await this._changeMeal(slot, { on });
    }
  }

  /** A name the person typed; an empty one keeps the name before it. */
  async rename(slot: ReminderSlot, name: string): Promise<void> {
    const trimmed = name.trim().slice(0, 40);
    if (trimmed === '') return;
    await this._changeMeal(slot, { name: trimmed });
  }

  async setTime(slot: ReminderSlot, hour: number, minute: number): Promise<void> {
    await this._changeMeal(slot, { hour, minute });
  }

  /** Adds or removes a day of the week (0 is Sunday); the last day stays. */
  async toggleDay(slot: ReminderSlot, day: number): Promise<void> {
    const reminder = this.settings.meals.find((meal) => meal.slot === slot)!;
    const days = reminder.days.includes(day)
      ? reminder.days.filter((d) => d !== day)
      : [...reminder.days, day].sort((a, b) => a - b);
    if (days.length === 0) return;
    await this._changeMeal(slot, { days });
  }

  async setFinishDelay(delayMinutes: FinishDelay): Promise<void> {
    await this._change({ ...this.settings, finish: { ...this.settings.finish, delayMinutes } });
  }

  async openSystemSettings(): Promise<void> {
    await this._services.notifications.openSystemSettings().catch(() => undefined);
  }

  /** Whether notifications are allowed, asking (after the page's sentence) when not yet asked. */
  private async _allow(explain: ExplainReminders): Promise<boolean> {
    const { reminders } = this._services;
    if (reminders.permission === undefined) await reminders.plan();
    if (reminders.permission === 'granted') return true;
    if (reminders.permission === 'denied') return false;
    if (!(await explain())) return false;
    return (await reminders.requestPermission()) === 'granted';
  }

  private _changeMeal(slot: ReminderSlot, changes: Partial<MealReminder>): Promise<void> {
    return this._change({
      ...this.settings,
      meals: this.settings.meals.map((meal) =>
        meal.slot === slot ? { ...meal, ...changes } : meal,
      ),
    });
  }

  private async _change(settings: ReminderSettings): Promise<void> {
    this._saveFailed = !(await this._services.reminders.change(settings));
    this.notifyListeners();
  }
}
