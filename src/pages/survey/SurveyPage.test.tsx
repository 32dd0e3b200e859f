/*
 * Drives the check-in through the rendered app. openSurvey starts on the profile tab, opens the
 * survey through navigation and waits until the introduction lies over it, so each test begins
 * with the introduction on top. From there the tests press, type and go back, moving the timers by
 * hand to let delays and animations finish. Outcomes are read from the path, the screen, the
 * stored results, the logged events and the crash reports.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { createFakeAppServices } from '@/app/FakeAppServices';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { renderApp } from '@/navigation/testing/renderApp';
import { UnsavedWork } from '@/navigation/UnsavedWork';

import { surveyQuestions } from './surveyQuestions';

// The tabs' own screens load journal data; these tests are about the check-in over them.
jest.mock('@/pages/home/homeTabScreens', () => ({
  homeTabScreens: jest.requireActual('@/navigation/testing/placeholderTabScreens')
    .placeholderTabScreens,
}));

/**
 * act applies the state updates that the timers set off, so the next expectation sees the screen
 * after them.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

async function openSurvey() {
  const preferences = new SharedPreferences(
    new MemoryKeyValueStore({ onboarding_complete: 'true' }),
  );
  await preferences.initialize();
  const services = await createFakeAppServices({ preferences });
  const app = await renderApp({ initialUrl: '/profile', services });
  let closed = false;
  act(() => {
    // The promise settles when the survey closes, so awaiting it here would never return. A flag
    // records the closing instead.
    void services.navigation.open('survey').then(() => {
      closed = true;
    });
  });
  // Longer than the page's 500 ms delay before it opens the introduction.
  advance(600);
  return {
    app,
    services,
    closed: async () => {
      // An empty async act gives pending promise callbacks a turn, so the flag is not read too
      // early.
      await act(async () => {});
      return closed;
    },
    stored: () => services.surveyResultRepository.list(),
    events: () => services.analytics.events.map((event) => event.name),
  };
}

/**
 * Answers "No" to the first 14 statements and "Yes" to the other 9, which makes the highest score,
 * 23. The counter is checked before each answer, so a skipped or repeated statement fails at its
 * own step.
 */
function answerAllAndNext() {
  for (let step = 1; step <= surveyQuestions.length; step += 1) {
    expect(screen.getByTestId('survey-counter')).toHaveTextContent(`${step}/23`);
    fireEvent.press(screen.getByTestId(step <= 14 ? 'answer-no' : 'answer-yes'));
    fireEvent.press(screen.getByTestId('survey-next-button'));
    // The page slides for 300 ms and the scope refuses another "Next" until the slide has ended,
    // so a shorter wait would lose the next press.
    advance(350);
  }
}

describe('SurveyPage', () => {
  it('lays the introduction over the check-in; its close icon leaves the check-in open', async () => {
    const { app, events } = await openSurvey();
    expect(app.getPathname()).toBe('/profile/survey-introduction');
    expect(screen.getByText('Keep on top of your relationship with food')).toBeTruthy();
    fireEvent.press(screen.getByTestId('survey-introduction-close-button'));
    advance(600);
    expect(app.getPathname()).toBe('/profile/survey');
    expect(screen.getByTestId('survey-counter')).toHaveTextContent('1/23');
    expect(events().filter((name) => name.includes('survey'))).toEqual([
      'survey_flow_initiated',
      'survey_introduction_page_opened',
      'survey_introduction_page_closed',
    ]);
  });

  it('asks on the back button once answered; "Continue survey" keeps the answer, "Yes, I\'m sure" closes and stores nothing', async () => {
    const { app, services, closed, stored, events } = await openSurvey();
    // This first back takes away the introduction. Nothing is answered yet, so no work is held.
    act(() => router.back());
    advance(600);
    expect(services.shared(UnsavedWork).isHeld).toBe(false);
    fireEvent.press(screen.getByTestId('answer-yes'));
    // Quick add from the lock screen is laid over a check-in in progress instead of closing it.
    expect(services.shared(UnsavedWork).isHeld).toBe(true);

    // With an answer given, the back guard is on: the same back now raises the question instead of
    // leaving.
    act(() => router.back());
    advance(300);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue survey'));
    advance(300);
    await act(async () => {});
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(app.getPathname()).toBe('/profile/survey');
    expect(screen.getByTestId('answer-yes')).toBeSelected();

    act(() => router.back());
    advance(300);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText("Yes, I'm sure"));
    advance(300);
    await act(async () => {});
    // The check-in closes a moment after the sheet.
    expect(app.getPathname()).toBe('/profile/survey');
    advance(300);
    await act(async () => {});
    expect(app.getPathname()).toBe('/profile');
    expect(await closed()).toBe(true);
    expect(services.shared(UnsavedWork).isHeld).toBe(false);
    expect(await stored()).toEqual([]);
    expect(events()).toContain('survey_flow_cancelled');
  });

  it('"Save without notes" after typing a note stores the check-in without it', async () => {
    const { app, closed, stored } = await openSurvey();
    fireEvent.press(screen.getByTestId('survey-introduction-close-button'));
    advance(600);
    answerAllAndNext();
    expect(screen.getByTestId('survey-done-mark')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('survey-notes'), 'A note I thought better of');
    // The async act waits for the save's promises, so the closing has begun before the timers move
    // on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('survey-save-without-notes-button'));
    });
    advance(600);
    expect(app.getPathname()).toBe('/profile');
    expect(await closed()).toBe(true);
    const [result, ...others] = await stored();
    expect(others).toEqual([]);
    expect(result.intuitiveEatingScore).toBe(23);
    expect(result.notes).toBeUndefined();
  });

  it('stays open with the note after a failed save and saves on the next press', async () => {
    const { app, services, closed, stored } = await openSurvey();
    // Taken before the spy replaces the method, and bound so that it still runs on its repository
    // when the spy calls it later.
    const insert = services.surveyResultRepository.insert.bind(services.surveyResultRepository);
    const spy = jest
      .spyOn(services.surveyResultRepository, 'insert')
      .mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('survey-introduction-close-button'));
    advance(600);
    answerAllAndNext();
    fireEvent.changeText(screen.getByTestId('survey-notes'), 'Kept');
    await act(async () => {
      fireEvent.press(screen.getByTestId('survey-save-button'));
    });
    expect(screen.getByText(/could not be saved/)).toBeTruthy();
    expect(app.getPathname()).toBe('/profile/survey');
    expect(screen.getByTestId('survey-notes')).toHaveDisplayValue('Kept');
    expect(services.crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'save check-in' }),
    ]);
    spy.mockImplementation(insert);
    await act(async () => {
      fireEvent.press(screen.getByTestId('survey-save-button'));
    });
    advance(600);
    expect(await closed()).toBe(true);
    // A single entry shows that the failed try left nothing behind and the second stored the note
    // once.
    expect((await stored()).map((result) => result.notes)).toEqual(['Kept']);
  });
});
