import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { defaultReminderSettings, type ReminderSettings } from '@/data/ReminderSettings';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { FakeAppearance } from '@/platform/appearance/FakeAppearance';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingNotifications } from '@/platform/notifications/RecordingNotifications';

import { AddMealTask } from '../AddMealTask';
import { DeleteMealTask } from '../DeleteMealTask';
import { UpdateMealTask } from '../UpdateMealTask';
import { Reminders } from './Reminders';

const monday = new globalThis.Date(2027, 0, 4, 11, 0);
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

const lunchAndFinish: ReminderSettings = {
  meals: defaultReminderSettings.meals.map((meal) =>
    meal.slot === 'lunch' ? { ...meal, on: true } : meal,
  ),
  finish: { on: true, delayMinutes: 60 },
};

async function world(stored: Record<string, string> = {}) {
  const journal = await openTestJournal(monday);
  const repositories = createJournalRepositories(journal.sqflite, journal.clock);
  // The store keeps every value as JSON text.
  const encoded = Object.fromEntries(
    Object.entries(stored).map(([key, text]) => [key, JSON.stringify(text)]),
  );
  const preferences = new SharedPreferences(new MemoryKeyValueStore(encoded));
  await preferences.initialize();
  const notifications = new RecordingNotifications();
  notifications.permissionNow = 'granted';
  const services = {
    ...repositories,
    preferences,
    notifications,
    clock: journal.clock,
    appearance: new FakeAppearance(),
    analytics: new RecordingAnalytics(),
    crashReporter: new RecordingCrashReporter(),
    fileSystem: NodeFileSystem.temporary(),
    ids: journal.ids,
  };
  const reminders = new Reminders(services);
  reminders.start();
  await flush();
  /** What the phone holds now: each pending reminder's id. */
  const pending = async () => (await notifications.pending()).map(({ id }) => id);
  return { ...services, journal, reminders, pending };
}

describe('Reminders', () => {
  it('follows the journal: a save skips the meal time, completing or deleting drops the nudge', async () => {
    const w = await world();
    await w.reminders.change(lunchAndFinish);
    expect((await w.pending()).slice(0, 2)).toEqual([
      'meal:lunch:2027-01-04',
      'meal:lunch:2027-01-05',
    ]);

    // Saved for later at 11:50: today's 12:30 lunch is not needed, a nudge comes at 12:50.
    const added = await new AddMealTask(w).run({
      origin: 'meal_reflection',
      dateTime: new globalThis.Date(2027, 0, 4, 11, 50),
      name: 'Soup',
    });
    if (!added.ok) throw added.error;
    await flush();
    const meal = added.value;
    expect((await w.pending()).slice(0, 2)).toEqual([`finish:${meal.id}`, 'meal:lunch:2027-01-05']);
    expect((await w.notifications.pending())[0]).toMatchObject({
      at: new globalThis.Date(2027, 0, 4, 12, 50),
      body: 'Your 11:50 meal is waiting for its reflection.',
      data: { kind: 'finish', mealId: meal.id },
    });

    const [reason] = await w.reasonRepositoryV2.list();
    await new UpdateMealTask(w).run({
      mealId: meal.id,
      dateTime: meal.dateTime,
      name: 'Soup',
      reason,
      hunger: Hunger.hungry,
      fullness: Fullness.satisfied,
    });
    await flush();
    expect(await w.pending()).not.toContain(`finish:${meal.id}`);

    const second = await new AddMealTask(w).run({
      origin: 'meal_reflection',
      dateTime: new globalThis.Date(2027, 0, 4, 10, 30),
    });
    if (!second.ok) throw second.error;
    await flush();
    expect(await w.pending()).toContain(`finish:${second.value.id}`);
    await new DeleteMealTask(w).run({ mealId: second.value.id });
    await flush();
    expect(await w.pending()).not.toContain(`finish:${second.value.id}`);
  });

  it('plans the next day when a day has passed and the app comes back', async () => {
    const w = await world();
    await w.reminders.change(lunchAndFinish);
    w.journal.clock.advance(24 * 60 * 60_000);
    w.appearance.resume();
    await flush();
    expect((await w.pending())[0]).toBe('meal:lunch:2027-01-05');
    expect(await w.pending()).toContain('meal:lunch:2027-01-11');
  });

  it('shows the truth when the phone does not allow notifications', async () => {
    const w = await world();
    w.notifications.permissionNow = 'undetermined';
    w.notifications.answer = 'denied';
    await w.reminders.change(lunchAndFinish);
    expect(await w.reminders.requestPermission()).toBe('denied');
    expect(w.reminders.permission).toBe('denied');
    expect(await w.pending()).toEqual([]);

    // Allowed later in the system settings, then revoked again.
    w.notifications.permissionNow = 'granted';
    w.appearance.resume();
    await flush();
    expect(await w.pending()).toContain('meal:lunch:2027-01-04');
    w.notifications.permissionNow = 'denied';
    w.appearance.resume();
    await flush();
    expect(await w.pending()).toEqual([]);
  });

  it.each([
    ['not JSON', '{lunch'],
    [
      'a wrong type',
      JSON.stringify({ ...lunchAndFinish, finish: { on: 'yes', delayMinutes: 60 } }),
    ],
    [
      'an hour out of range',
      JSON.stringify({
        ...lunchAndFinish,
        meals: lunchAndFinish.meals.map((m) => ({ ...m, hour: 25 })),
      }),
    ],
    [
      'a missing meal time',
      JSON.stringify({ ...lunchAndFinish, meals: lunchAndFinish.meals.slice(1) }),
    ],
  ])('reads stored settings with %s as absent and reports it once', async (_, stored) => {
    const w = await world({ reminder_settings: stored });
    expect(w.reminders.settings).toEqual(defaultReminderSettings);
    expect(await w.pending()).toEqual([]);
    expect(w.crashReporter.reports.map(({ reason }) => reason)).toEqual(['read reminder settings']);
  });

  it('keeps its settings across a restart', async () => {
    const first = await world();
    await first.reminders.change(lunchAndFinish);
    const second = new Reminders({ ...first, preferences: first.preferences });
    expect(second.settings).toEqual(lunchAndFinish);
  });

  it('cancels every pending reminder with the account and plans no more', async () => {
    const w = await world();
    await w.reminders.change(lunchAndFinish);
    await w.reminders.cancelAll();
    w.appearance.resume();
    await new AddMealTask(w).run({ origin: 'meal_reflection', dateTime: monday });
    await flush();
    expect(await w.pending()).toEqual([]);
  });

  it('logs which reminder was turned on or off and what opened the app, never names or times', async () => {
    const w = await world();
    await w.reminders.change(lunchAndFinish);
    await w.reminders.change(defaultReminderSettings);
    const taps: unknown[] = [];
    w.reminders.onTapped((tap) => taps.push(tap));
    w.notifications.tap({ kind: 'meal', slot: 'lunch' });
    w.notifications.tap({ kind: 'finish', mealId: 'm1' });
    w.notifications.tap({ kind: 'something else' });
    expect(taps).toEqual([
      { kind: 'meal', slot: 'lunch' },
      { kind: 'finish', mealId: 'm1' },
    ]);
    expect(w.analytics.events.filter(({ name }) => name.includes('reminder'))).toEqual([
      { name: 'reminder_turned_on', properties: { kind: 'meal', slot: 'lunch' } },
      { name: 'reminder_turned_on', properties: { kind: 'finish' } },
      { name: 'reminder_turned_off', properties: { kind: 'meal', slot: 'lunch' } },
      { name: 'reminder_turned_off', properties: { kind: 'finish' } },
      { name: 'app_opened_from_reminder', properties: { kind: 'meal' } },
      { name: 'app_opened_from_reminder', properties: { kind: 'finish' } },
    ]);
  });
});
