import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { FakeAppearance } from '@/platform/appearance/FakeAppearance';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingNotifications } from '@/platform/notifications/RecordingNotifications';
import { Reminders } from '@/tasks/reminders/Reminders';

import { RemindersPageScope } from './RemindersPageScope';

// A Monday morning.
const now = new globalThis.Date(2027, 0, 4, 9, 0);

async function world(permission: RecordingNotifications['permissionNow'] = 'undetermined') {
  const journal = await openTestJournal(now);
  const preferences = new SharedPreferences(new MemoryKeyValueStore());
  await preferences.initialize();
  const notifications = new RecordingNotifications();
  notifications.permissionNow = permission;
  const services = {
    ...createJournalRepositories(journal.sqflite, journal.clock),
    preferences,
    notifications,
    clock: journal.clock,
    appearance: new FakeAppearance(),
    analytics: new RecordingAnalytics(),
    crashReporter: new RecordingCrashReporter(),
  };
  const reminders = new Reminders(services);
  reminders.start();
  const scope = RemindersPageScope.of({ ...services, reminders });
  scope.initialize();
  await reminders.plan();
  return { ...services, reminders, scope };
}

const explainAnswering = (answer: boolean) => {
  const asked = { count: 0 };
  return { asked, explain: async () => (asked.count++, answer) };
};

describe('RemindersPageScope', () => {
  it('says what reminders are before the phone asks, and turns lunch on once allowed', async () => {
    const w = await world();
    const { asked, explain } = explainAnswering(true);
    await w.scope.setOn('lunch', true, explain);
    expect(asked.count).toBe(1);
    expect(w.notifications.asked).toBe(1);
    expect(w.scope.isOn('lunch')).toBe(true);
    expect(w.scope.comingUp[0]).toEqual({
      id: 'meal:lunch:2027-01-04',
      when: 'Today, 12:30 pm',
      what: 'Lunch',
    });
    expect(w.scope.comingUp.slice(1, 3).map(({ when }) => when)).toEqual([
      'Tomorrow, 12:30 pm',
      'Wednesday, January 6, 12:30 pm',
    ]);

    // Once allowed, the next one turns on without asking again.
    await w.scope.setOn('dinner', true, explain);
    expect(asked.count).toBe(1);
  });

  it('stays off and asks nothing when the person chooses "Not now"', async () => {
    const w = await world();
    await w.scope.setOn('lunch', true, explainAnswering(false).explain);
    expect(w.notifications.asked).toBe(0);
    expect(w.scope.isOn('lunch')).toBe(false);
    expect(w.reminders.settings.meals[1].on).toBe(false);
  });

  it('after a refusal shows the switches off and how to allow them, and opens the settings', async () => {
    const w = await world();
    w.notifications.answer = 'denied';
    await w.scope.setOn('lunch', true, explainAnswering(true).explain);
    expect(w.scope.isOn('lunch')).toBe(false);
    expect(w.scope.refused).toBe(true);
    const { asked, explain } = explainAnswering(true);
    await w.scope.setOn('finish', true, explain);
    expect(asked.count).toBe(0);
    await w.scope.openSystemSettings();
    expect(w.notifications.settingsOpened).toBe(1);
  });

  it.each([
    [
      'an empty name keeps the one before',
      (s: RemindersPageScope) => s.rename('lunch', '   '),
      { name: 'Lunch' },
    ],
    [
      'a name is trimmed',
      (s: RemindersPageScope) => s.rename('lunch', '  Snack with Jo '),
      { name: 'Snack with Jo' },
    ],
    ['a new time', (s: RemindersPageScope) => s.setTime('lunch', 13, 15), { hour: 13, minute: 15 }],
    [
      'a day taken off',
      (s: RemindersPageScope) => s.toggleDay('lunch', 3),
      { days: [0, 1, 2, 4, 5, 6] },
    ],
  ])('stores %s', async (_, change, expected) => {
    const w = await world('granted');
    await change(w.scope);
    expect(w.reminders.settings.meals[1]).toMatchObject(expected);
  });

  it('keeps the last day of the week', async () => {
    const w = await world('granted');
    for (const day of [0, 1, 2, 3, 4, 5]) await w.scope.toggleDay('lunch', day);
    await w.scope.toggleDay('lunch', 6);
    expect(w.reminders.settings.meals[1].days).toEqual([6]);
  });
});
