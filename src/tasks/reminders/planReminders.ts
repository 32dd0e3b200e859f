import type { MealReasonEntry } from '@/data/MealReasonEntry';
import type { ReminderSettings, ReminderSlot } from '@/data/ReminderSettings';
import { DateFormatter } from '@/utilities/DateFormatter';

import { fillIn, reminderTexts } from './reminderTexts';

/** What a tap on a reminder opens. */
export type ReminderTap = { kind: 'meal'; slot: ReminderSlot } | { kind: 'finish'; mealId: string };

export interface PlannedReminder {
  /** Stable for the same reminder on the same day ("meal:lunch:2027-01-04", "finish:<meal id>"). */
  readonly id: string;
  readonly at: globalThis.Date;
  readonly title: string;
  readonly body: string;
  readonly tap: ReminderTap;
}

export interface PlanInput {
  readonly settings: ReminderSettings;
  readonly now: globalThis.Date;
  /** The meals of the last two days: they decide skipped meal times and the "finish" nudges. */
  readonly recentMeals: readonly MealReasonEntry[];
}

/** Days ahead that are scheduled at a time; each start, meal change and return plans again. */
export const plannedDays = 7;
/** iOS keeps 64 pending notifications of an app; a few are left to spare. */
export const mostPending = 60;
/** A meal logged this long before a meal time makes its reminder unnecessary. */
export const recentMealWindowMinutes = 90;

const minute = 60_000;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local calendar day as a whole number, for choosing a different text each day. */
function dayNumber(date: globalThis.Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

function isUnfinished({ meal, reason }: MealReasonEntry): boolean {
  return reason === undefined || meal.hunger === undefined || meal.fullness === undefined;
}

/**
 * The one-shot notifications to hand to the phone for the next seven days: each meal time that
 * is on, on its days, at its wall-clock time in the phone's zone (on a spring-forward day a time
 * in the skipped hour comes an hour later; in the repeated autumn hour it comes once), unless a
 * meal was logged in the 90 minutes before it; and one "finish" nudge for each meal saved for
 * later, its delay after the meal's time. Earliest first, at most `mostPending`.
 */
export function planReminders({ settings, now, recentMeals }: PlanInput): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  const mealTimes = recentMeals.map(({ meal }) => meal.dateTime.getTime());
  settings.meals.forEach((reminder, slotIndex) => {
    if (!reminder.on) return;
    for (let offset = 0; offset < plannedDays; offset++) {
      const day = new globalThis.Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
      if (!reminder.days.includes(day.getDay())) continue;
      const at = new globalThis.Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        reminder.hour,
        reminder.minute,
      );
      if (at.getTime() <= now.getTime()) continue;
      const windowStart = at.getTime() - recentMealWindowMinutes * minute;
      if (mealTimes.some((time) => time >= windowStart && time <= at.getTime())) continue;
      const texts = reminderTexts.mealTime;
      const text = texts[(dayNumber(day) + slotIndex) % texts.length];
      planned.push({
        id: `meal:${reminder.slot}:${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`,
        at,
        title: reminder.name,
        body: fillIn(text, { name: reminder.name.toLowerCase() }),
        tap: { kind: 'meal', slot: reminder.slot },
      });
    }
  });
  if (settings.finish.on) {
    const unfinished = recentMeals
      .filter(isUnfinished)
      .map(({ meal }) => ({
        meal,
        at: new globalThis.Date(meal.dateTime.getTime() + settings.finish.delayMinutes * minute),
      }))
      .filter(({ at }) => at.getTime() > now.getTime())
      .sort((a, b) => a.at.getTime() - b.at.getTime());
    unfinished.forEach(({ meal, at }, index) => {
      const texts = reminderTexts.finish;
      planned.push({
        id: `finish:${meal.id}`,
        at,
        title: reminderTexts.finishTitle,
        body: fillIn(texts[index % texts.length], {
          time: DateFormatter.to24HourTimeText(meal.dateTime),
        }),
        tap: { kind: 'finish', mealId: meal.id },
      });
    });
  }
  return planned.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, mostPending);
}
