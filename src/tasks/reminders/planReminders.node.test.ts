import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReasonEntry } from '@/data/MealReasonEntry';
import { defaultReminderSettings, type ReminderSettings } from '@/data/ReminderSettings';
import { ReasonV2 } from '@/data/ReasonV2';

import { mostPending, planReminders } from './planReminders';
import { reminderTexts } from './reminderTexts';

/** The settings with some meal times on, each changed as given. */
function withMeals(
  changes: Partial<Record<'breakfast' | 'lunch' | 'dinner', Partial<ReminderSettings['meals'][0]>>>,
  finish?: ReminderSettings['finish'],
): ReminderSettings {
  return {
    meals: defaultReminderSettings.meals.map((meal) =>
      changes[meal.slot] ? { ...meal, on: true, ...changes[meal.slot] } : meal,
    ),
    finish: finish ?? defaultReminderSettings.finish,
  };
}

const local = (...parts: [number, number, number, number?, number?]) =>
  new globalThis.Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0);
const when = (date: globalThis.Date) =>
  `${date.getMonth() + 1}/${date.getDate()} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

function entry(id: string, dateTime: globalThis.Date, complete = false) {
  const meal = new Meal({
    id,
    dateTime,
    ...(complete ? { hunger: Hunger.hungry, fullness: Fullness.satisfied } : {}),
  });
  return new MealReasonEntry(
    meal,
    complete ? new ReasonV2({ id: 'r', name: 'Hungry', custom: false }) : undefined,
  );
}

// Jest gives each test file its own copy of the environment, so the zone cannot change during a
// run: the daylight-saving cases run in the New York pass of `npm test`.
const inNewYork = Intl.DateTimeFormat().resolvedOptions().timeZone === 'America/New_York';

describe('planReminders', () => {
  it('plans each meal time that is on for the next seven days, earliest first', () => {
    const planned = planReminders({
      settings: withMeals({ lunch: {}, dinner: {} }),
      now: local(2027, 1, 4, 13, 0),
      recentMeals: [],
    });
    expect(planned.map(({ at }) => when(at))).toEqual([
      '1/4 19:00',
      '1/5 12:30',
      '1/5 19:00',
      '1/6 12:30',
      '1/6 19:00',
      '1/7 12:30',
      '1/7 19:00',
      '1/8 12:30',
      '1/8 19:00',
      '1/9 12:30',
      '1/9 19:00',
      '1/10 12:30',
      '1/10 19:00',
    ]);
    expect(planned[0]).toMatchObject({ title: 'Dinner', tap: { kind: 'meal', slot: 'dinner' } });
    expect(planned[0].body).toMatch(/dinner/);
  });

  it('keeps to the chosen days of the week', () => {
    // 4 January 2027 is a Monday; only Saturdays and Sundays.
    const planned = planReminders({
      settings: withMeals({ breakfast: { days: [0, 6], hour: 9 } }),
      now: local(2027, 1, 4, 7, 0),
      recentMeals: [],
    });
    expect(planned.map(({ at }) => when(at))).toEqual(['1/9 09:00', '1/10 09:00']);
  });

  it.each([
    ['a meal 89 minutes before', local(2027, 1, 4, 11, 1), []],
    ['a meal 30 minutes before', local(2027, 1, 4, 12, 0), []],
    ['a meal 91 minutes before', local(2027, 1, 4, 10, 59), ['1/4 12:30']],
    ['no meal', undefined, ['1/4 12:30']],
  ])('skips a meal time with %s it', (_, mealAt, today) => {
    const planned = planReminders({
      settings: withMeals({ lunch: {} }),
      now: local(2027, 1, 4, 12, 5),
      recentMeals: mealAt ? [entry('m', mealAt)] : [],
    });
    expect(planned.map(({ at }) => when(at)).filter((text) => text.startsWith('1/4'))).toEqual(
      today,
    );
  });

  it('nudges once per meal saved for later, its delay after the meal, and not for finished ones', () => {
    const planned = planReminders({
      settings: withMeals({}, { on: true, delayMinutes: 60 }),
      now: local(2027, 1, 4, 13, 0),
      recentMeals: [
        entry('later', local(2027, 1, 4, 12, 40)),
        entry('done', local(2027, 1, 4, 12, 45), true),
        entry('past', local(2027, 1, 4, 11, 0)),
      ],
    });
    expect(planned).toEqual([
      {
        id: 'finish:later',
        at: local(2027, 1, 4, 13, 40),
        title: 'Finish your reflection',
        body: 'Your 12:40 meal is waiting for its reflection.',
        tap: { kind: 'finish', mealId: 'later' },
      },
    ]);
  });

  it('never gives the same words twice in a row', () => {
    const planned = planReminders({
      settings: withMeals({ lunch: {} }),
      now: local(2027, 1, 4, 8, 0),
      recentMeals: [],
    });
    const bodies = planned.map(({ body }) => body);
    bodies.slice(1).forEach((body, index) => expect(body).not.toBe(bodies[index]));
    expect(new Set(bodies).size).toBeGreaterThan(1);
    for (const body of bodies) expect(body).not.toMatch(/\{|good|bad|should/i);
  });

  it.each([
    ['midnight', 0, 0, ['1/5 00:00', '1/6 00:00']],
    ['a minute to midnight', 23, 59, ['1/4 23:59', '1/5 23:59']],
  ])('plans a reminder at %s on the right days', (_, hour, minute, first) => {
    const planned = planReminders({
      settings: withMeals({ dinner: { hour, minute } }),
      now: local(2027, 1, 4, 12, 0),
      recentMeals: [],
    });
    expect(planned.slice(0, 2).map(({ at }) => when(at))).toEqual(first);
  });

  it('stays within what the phone keeps pending', () => {
    const unfinished = Array.from({ length: 80 }, (_, i) =>
      entry(`m${i}`, new globalThis.Date(local(2027, 1, 4, 12, 0).getTime() - i * 60_000)),
    );
    const planned = planReminders({
      settings: withMeals(
        { breakfast: {}, lunch: {}, dinner: {} },
        { on: true, delayMinutes: 120 },
      ),
      now: local(2027, 1, 4, 12, 5),
      recentMeals: unfinished,
    });
    expect(planned).toHaveLength(mostPending);
    const times = planned.map(({ at }) => at.getTime());
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  (inNewYork ? describe : describe.skip)('across daylight-saving changes in New York', () => {
    it('comes at 3:30 on the spring-forward day, when 2:30 does not exist, and at 2:30 after', () => {
      const planned = planReminders({
        settings: withMeals({ breakfast: { hour: 2, minute: 30 } }),
        now: local(2026, 3, 7, 12, 0),
        recentMeals: [],
      });
      expect(planned.slice(0, 3).map(({ at }) => when(at))).toEqual([
        '3/8 03:30',
        '3/9 02:30',
        '3/10 02:30',
      ]);
    });

    it('comes once in the repeated hour of the autumn day', () => {
      const planned = planReminders({
        settings: withMeals({ breakfast: { hour: 1, minute: 30 } }),
        now: local(2026, 10, 31, 12, 0),
        recentMeals: [],
      });
      // 1:30 EDT, the first of the two 1:30s; the next day's is EST.
      expect(planned[0].at.toISOString()).toBe('2026-11-01T05:30:00.000Z');
      expect(planned[1].at.toISOString()).toBe('2026-11-02T06:30:00.000Z');
    });
  });

  it('plans by the wall clock of the zone the phone is in when it plans', () => {
    const now = new globalThis.Date('2027-01-04T10:00:00Z');
    const [first] = planReminders({ settings: withMeals({ lunch: {} }), now, recentMeals: [] });
    expect(when(first.at)).toBe(
      now.getHours() < 12 || (now.getHours() === 12 && now.getMinutes() < 30)
        ? `${now.getMonth() + 1}/${now.getDate()} 12:30`
        : `${now.getMonth() + 1}/${now.getDate() + 1} 12:30`,
    );
  });

  it('carries its texts in one place, each kind with more than one', () => {
    expect(reminderTexts.mealTime.length).toBeGreaterThan(1);
    expect(reminderTexts.finish.length).toBeGreaterThan(1);
  });
});
