/*
 * Renders the whole app at a profile address with fake services and a clock fixed at midday on 15
 * January 2026, then checks the text shown and the effect of each press. The helper openProfile
 * stores the name, meals and check-in before it renders, so the first load already finds them.
 * Opened pages are replaced by promises that a test resolves by hand, which lets it look at the
 * tab while a survey is open and again after it closes. After a press the tests call settle,
 * because the tab reacts through timers and promises.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { Meal } from '@/data/Meal';
import { SurveyResult } from '@/data/SurveyResult';
import { renderApp } from '@/navigation/testing/renderApp';
import { FakeClock } from '@/platform/clock/FakeClock';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

/**
 * Native months count from 0, so this is January. The expected texts ("Yesterday", "January 12",
 * "Opens next month") all depend on this moment.
 */
const now = new globalThis.Date(2026, 0, 15, 12, 30);

/**
 * Each round runs the timers waiting at that moment and lets promises go on inside act. A timer
 * set during one round has to wait for the next, hence several rounds.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(async () => jest.runOnlyPendingTimers());
}

/**
 * Each entry of mealDaysAgo adds one meal, so a repeated number puts two meals on one day. With
 * [1, 3, 3] the meals fall on 14 January at 9:00 and on 12 January at 10:00 and 11:00.
 */
async function openProfile({
  name,
  mealDaysAgo = [],
  checkInAt,
  tutorialDone = true,
  initialUrl = '/profile',
}: {
  name?: string;
  mealDaysAgo?: number[];
  checkInAt?: globalThis.Date;
  tutorialDone?: boolean;
  initialUrl?: string;
} = {}) {
  // An unfinished tutorial or an unset name is stored as a missing key, not as a false or empty
  // value. The installation date of 3 November 2025 gives the joining month.
  const preferences = new SharedPreferences(
    new MemoryKeyValueStore({
      onboarding_complete: 'true',
      has_seen_lock_screen_widget_did_you_know: 'true',
      installation_date_time: String(new globalThis.Date(2025, 10, 3).getTime()),
      ...(tutorialDone ? { has_completed_tutorial: 'true' } : {}),
      ...(name === undefined ? {} : { customer_name: JSON.stringify(name) }),
    }),
  );
  await preferences.initialize();
  const services = await createFakeAppServices({ preferences, clock: new FakeClock(now) });
  for (const [index, daysAgo] of mealDaysAgo.entries()) {
    await services.mealRepository.insert(
      new Meal({
        id: `meal-${index}`,
        dateTime: new globalThis.Date(2026, 0, 15 - daysAgo, 9 + index),
        name: 'Soup',
      }),
    );
  }
  if (checkInAt !== undefined)
    await services.surveyResultRepository.insert(
      new SurveyResult({ id: 'check-in', dateTime: checkInAt, intuitiveEatingScore: 15 }),
    );
  // Holds one resolver for each page opened: its length counts the surveys, and calling an entry
  // closes that survey. The spy must be in place before the app renders.
  const surveys: (() => void)[] = [];
  jest
    .spyOn(services.navigation, 'open')
    .mockImplementation(
      () => new Promise<undefined>((resolve) => surveys.push(() => resolve(undefined))),
    );
  const app = await renderApp({ initialUrl, services });
  await settle();
  return { app, services, surveys };
}

describe('ProfileTab', () => {
  it.each([
    ['no name', 'You', undefined],
    ['a blank name', 'You', '   '],
    ['a 20-character name', 'Alexandria Well', 'Alexandria Wellsford'],
  ])('shows %s as "%s" with the joining month', async (_, shown, name) => {
    await openProfile({ name });
    expect(screen.getByTestId('profile-name')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByText('Joined in November, 2025')).toBeTruthy();
  });

  it('shows the empty states of a journal without meals or check-ins', async () => {
    await openProfile();
    expect(screen.getByText('No data yet')).toBeTruthy();
    expect(screen.getByTestId('donut-total')).toHaveTextContent('0');
    expect(screen.getByTestId('streak')).toHaveTextContent('0 days');
    expect(screen.getByText('Nothing to see here')).toBeTruthy();
    expect(screen.getByText('View full history')).toBeTruthy();
    expect(
      screen.getByText('Start tracking your intuitive eating over time with monthly check-ins.'),
    ).toBeTruthy();
  });

  it('lists two days with one divider, their counts and a one-day streak', async () => {
    // The streak is 1 because 14 January has a meal and 13 January has none; today's lack of a
    // meal does not reset it.
    await openProfile({ mealDaysAgo: [1, 3, 3] });
    expect(screen.getAllByTestId('history-day')).toHaveLength(2);
    expect(screen.getAllByTestId('history-divider')).toHaveLength(1);
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.getByText('1 meal')).toBeTruthy();
    expect(screen.getByText('January 12')).toBeTruthy();
    expect(screen.getByText('2 meals')).toBeTruthy();
    expect(screen.getByTestId('streak')).toHaveTextContent('1 day');
    expect(screen.queryByText('Nothing to see here')).toBeNull();
  });

  // The calendar month decides, not the time passed: 31 December is just 15 days back, yet the
  // button is open again.
  it.each([
    ['on the last evening of last month', 'Check in', new globalThis.Date(2025, 11, 31, 22)],
    ['earlier this month', 'Opens next month', new globalThis.Date(2026, 0, 2)],
  ])('with a check-in %s the button reads "%s"', async (_, label, checkInAt) => {
    const { surveys } = await openProfile({ checkInAt });
    const other = label === 'Check in' ? 'Opens next month' : 'Check in';
    expect(screen.queryByText(other)).toBeNull();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(surveys).toHaveLength(label === 'Check in' ? 1 : 0);
  });

  it('opens one survey for a double tap and shows the help sheet once it closes', async () => {
    const { services, surveys } = await openProfile();
    fireEvent.press(screen.getByText('Check in'));
    fireEvent.press(screen.getByText('Check in'));
    await settle();
    expect(surveys).toHaveLength(1);
    expect(screen.queryByText('Did you know?')).toBeNull();
    // Resolving the promise plays the part of the user closing the survey, which is what the help
    // sheet waits for.
    await act(async () => surveys[0]());
    await settle();
    expect(screen.getByText('Did you know?')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it'));
    await settle();
    expect(screen.queryByText('Did you know?')).toBeNull();
    expect(services.analytics.events.map((e) => e.name)).toContain('check_in_button_pressed');
  });

  it('shows the tutorial\'s last step once, and "Maybe later" puts it away for good', async () => {
    const { services } = await openProfile({ tutorialDone: false });
    expect(screen.getByText('Measure and see your progress')).toBeTruthy();
    fireEvent.press(screen.getByText('Maybe later'));
    await settle();
    expect(screen.queryByText('Measure and see your progress')).toBeNull();
    expect(services.preferences.getBool('has_completed_tutorial')).toBe(true);
    const names = services.analytics.events.map((e) => e.name);
    // Counted apart because arrayContaining would also accept the event twice.
    expect(names.filter((n) => n === 'third_step_opened')).toHaveLength(1);
    expect(names).toEqual(
      expect.arrayContaining(['tutorial_no_check_in_pressed', 'tutorial_flow_completed']),
    );
  });

  it('keeps the tutorial away while the history lies over the tab', async () => {
    // The history has the focus here, so the tab never asks whether the tutorial is due.
    await openProfile({ tutorialDone: false, initialUrl: '/profile/history' });
    expect(screen.queryByText('Measure and see your progress')).toBeNull();
  });
});
