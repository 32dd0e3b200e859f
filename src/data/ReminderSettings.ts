import * as v from 'valibot';

/** The three meal-time reminders, in the order the page shows them. */
export const reminderSlots = ['breakfast', 'lunch', 'dinner'] as const;
export type ReminderSlot = (typeof reminderSlots)[number];

/** How long after a meal saved for later its "finish" nudge comes, in minutes. */
export const finishDelays = [30, 60, 120] as const;
export type FinishDelay = (typeof finishDelays)[number];

const clockTime = {
  hour: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(23)),
  minute: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(59)),
};

const MealReminderSchema = v.object({
  slot: v.picklist(reminderSlots),
  on: v.boolean(),
  /** The person's own words for it ("Lunch", "Afternoon snack"). */
  name: v.pipe(v.string(), v.trim(), v.minLength(1), v.maxLength(40)),
  ...clockTime,
  /** Days of the week it applies to, 0 (Sunday) to 6 (Saturday). */
  days: v.pipe(
    v.array(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(6))),
    v.maxLength(7),
  ),
});

export const ReminderSettingsSchema = v.object({
  meals: v.pipe(
    v.array(MealReminderSchema),
    v.check(
      (meals) =>
        meals.length === reminderSlots.length &&
        meals.every((meal, index) => meal.slot === reminderSlots[index]),
      'one reminder per meal time, in order',
    ),
  ),
  finish: v.object({ on: v.boolean(), delayMinutes: v.picklist(finishDelays) }),
});

export type MealReminder = v.InferOutput<typeof MealReminderSchema>;
export type ReminderSettings = v.InferOutput<typeof ReminderSettingsSchema>;

const everyDay = [0, 1, 2, 3, 4, 5, 6];

/** Everything off; the suggested names and times for when the person turns one on. */
export const defaultReminderSettings: ReminderSettings = {
  meals: [
    { slot: 'breakfast', on: false, name: 'Breakfast', hour: 8, minute: 0, days: everyDay },
    { slot: 'lunch', on: false, name: 'Lunch', hour: 12, minute: 30, days: everyDay },
    { slot: 'dinner', on: false, name: 'Dinner', hour: 19, minute: 0, days: everyDay },
  ],
  finish: { on: false, delayMinutes: 60 },
};

/**
 * The stored settings, or an error when the stored text is not settings this app wrote (the
 * caller then reads them as absent and reports it).
 */
export function parseReminderSettings(
  stored: string,
): { ok: true; value: ReminderSettings } | { ok: false; error: Error } {
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return { ok: false, error: new Error('The stored reminder settings are not JSON') };
  }
  const result = v.safeParse(ReminderSettingsSchema, json);
  if (result.success) return { ok: true, value: result.output };
  const issue = result.issues[0];
  const path = issue.path?.map((item) => String(item.key)).join('.') ?? '';
  return {
    ok: false,
    error: new Error(`The stored reminder settings are damaged at "${path}": ${issue.message}`),
  };
}

export function anyReminderOn(settings: ReminderSettings): boolean {
  return settings.finish.on || settings.meals.some((meal) => meal.on);
}
