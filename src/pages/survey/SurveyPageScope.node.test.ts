/*
 * Tests the check-in's state without rendering it, on a test journal whose rows are read back with
 * SQL. checkIn gives each test a fresh scope with recorders for events and crash reports. Two
 * helpers fill in the answers: answerAll sets them directly and stays on the first step, while
 * walkToNotes goes page by page up to the note step. Scoring and save() are tested after the
 * first, the saveCheckIn flow mostly after the second. The two ways of saving fail differently:
 * save() rejects, saveCheckIn answers false.
 */
import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';

import { SurveyAnswer } from './SurveyAnswer';
import { SurveyPageScope } from './SurveyPageScope';
import { surveyQuestions } from './surveyQuestions';

const { yes, no } = SurveyAnswer;

async function checkIn() {
  // Months count from 0 in Date.UTC, so 2 is March. The clock comes from this journal, which is
  // why a test below can expect this exact moment on the stored result.
  const journal = await openTestJournal(new globalThis.Date(Date.UTC(2024, 2, 9, 12, 30)));
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  const scope = SurveyPageScope.of({
    surveyResultRepository: journal.surveys,
    analytics,
    crashReporter,
    clock: journal.clock,
    ids: journal.ids,
  });
  let notifications = 0;
  // Attached before a test touches the scope, so the count starts from 0.
  scope.addListener(() => notifications++);
  return {
    ...journal,
    scope,
    analytics,
    crashReporter,
    // A function, because a plain number would be copied here and stay at 0 for the tests.
    notifications: () => notifications,
    // Reads the raw columns, where a missing note (null) and an empty one ('') can be told apart.
    stored: () =>
      journal.sqflite.database.all<{ intuitiveEatingScore: number; notes: string | null }>(
        'SELECT intuitiveEatingScore, notes FROM survey_results',
      ),
  };
}

function answerAll(scope: SurveyPageScope, answerFor: (index: number) => SurveyAnswer) {
  surveyQuestions.forEach((question, index) => scope.setAnswer(question.id, answerFor(index)));
}

/** Walks the pages as the user does: answer, "Next", the move ends. */
function walkToNotes(scope: SurveyPageScope, answerFor: (index: number) => SurveyAnswer) {
  surveyQuestions.forEach((question, index) => {
    scope.setAnswer(question.id, answerFor(index));
    expect(scope.moveNext()).toBe(true);
    // Stands in for the end of the slide. Without it the scope would still count the page as
    // moving, and the next moveNext would answer false. After 23 rounds the step is 24, the note
    // step.
    scope.pageMoveEnded();
  });
}

/**
 * Indexes 0 to 13 get "No" and 14 to 22 get "Yes". Each of these answers scores a point, so the
 * total is 14 + 9 = 23, the maximum.
 */
const intuitive = (index: number) => (index < 14 ? no : yes);

describe('SurveyPageScope', () => {
  it('starts on the first statement with nothing answered and no note', async () => {
    const { scope } = await checkIn();
    expect(scope.currentStep).toBe(1);
    // With the id spelled out, this fails if another statement becomes the first.
    expect(scope.currentQuestionId).toBe('04cae282-7d4b-4a93-a0ce-04ddcdd0be4f');
    expect(surveyQuestions.some((question) => scope.hasAnswered(question.id))).toBe(false);
    expect(scope.hasAnsweredAllQuestions).toBe(false);
    expect(scope.notes).toBeUndefined();
    expect(scope.holdsUnsavedAnswers).toBe(false);
    expect(scope.canMoveNext).toBe(false);
  });

  it('notifies for every answer, also a repeated one, and only for real changes of step, question or note', async () => {
    const { scope, notifications } = await checkIn();
    const first = surveyQuestions[0].id;
    scope.setAnswer(first, yes);
    // The repeated answer counts too, which makes 2 notifications.
    scope.setAnswer(first, yes);
    expect(notifications()).toBe(2);
    // These three assignments repeat the values the scope already has, so the count stays at 2.
    scope.currentStep = 1;
    scope.currentQuestionId = first;
    scope.notes = undefined;
    expect(notifications()).toBe(2);
    // The step makes it 3 and the change from undefined to '' makes it 4; the second '' changes
    // nothing.
    scope.currentStep = 2;
    scope.notes = '';
    scope.notes = '';
    expect(notifications()).toBe(4);
    expect(scope.getAnswer(first)).toBe(yes);
  });

  // The first 14 statements score a point for "No", the last 9 for "Yes". In the last case indexes
  // 0 to 6 earn 7, 7 to 13 earn nothing and 14 to 22 earn 9, which makes 16.
  it.each([
    ['every answer "Yes"', () => yes, 9],
    ['every answer "No"', () => no, 14],
    ['the intuitive answers', intuitive, 23],
    ['the opposite of the intuitive answers', (i: number) => (i < 14 ? yes : no), 0],
    ['"No" to the first seven, "Yes" to the rest', (i: number) => (i < 7 ? no : yes), 16],
  ])('scores %s as %i', async (_, answerFor, score) => {
    const { scope } = await checkIn();
    answerAll(scope, answerFor);
    expect(scope.calculateScore()).toBe(score);
  });

  it('refuses to score or store a check-in with one statement unanswered', async () => {
    const { scope, stored } = await checkIn();
    answerAll(scope, () => yes);
    // Index 22 is the last statement. Setting it back to unanswered must count like never having
    // answered it.
    scope.setAnswer(surveyQuestions[22].id, SurveyAnswer.unanswered);
    expect(() => scope.calculateScore()).toThrow(
      'Cannot calculate score with unanswered questions',
    );
    await expect(scope.save()).rejects.toThrow('Cannot calculate score with unanswered questions');
    expect(await stored()).toEqual([]);
  });

  // No note and an empty note are different things in storage: undefined becomes null in the
  // column and comes back as undefined, while '' stays ''.
  it.each([
    ['no note', undefined, null],
    ['an empty note', '', ''],
    ['a note', 'Calmer Than In March', 'Calmer Than In March'],
  ])('stores %s as such, with the score and the moment of saving', async (_, notes, column) => {
    const { scope, surveys, stored } = await checkIn();
    answerAll(scope, intuitive);
    scope.notes = notes;
    await scope.save();
    expect(await stored()).toEqual([{ intuitiveEatingScore: 23, notes: column }]);
    const [result] = await surveys.list();
    expect(result.dateTime.toISOString()).toBe('2024-03-09T12:30:00.000Z');
    expect(result.notes).toBe(notes);
  });

  // Step 23 is the last statement and 24 the note step. The step is set directly, with nothing
  // answered, to show that the step and the answers are judged apart.
  it.each([
    [23, false],
    [24, true],
  ])('on step %i the note step is shown: %s', async (step, noteShown) => {
    const { scope } = await checkIn();
    scope.currentStep = step;
    expect(scope.isNoteStep).toBe(noteShown);
    // Being on the note step says nothing about the answers.
    expect(scope.hasAnsweredAllQuestions).toBe(false);
    expect(scope.canSaveWithoutNotes).toBe(false);
  });

  describe('a quick second "Next"', () => {
    it('is ignored while the page moves, so no statement is skipped', async () => {
      const { scope } = await checkIn();
      scope.setAnswer(surveyQuestions[0].id, yes);
      expect(scope.moveNext()).toBe(true);
      // The first move has not ended, so this press is dropped; otherwise the step would be 3 and
      // the second statement skipped.
      expect(scope.moveNext()).toBe(false);
      scope.pageMoveEnded();
      expect(scope.currentStep).toBe(2);
      expect(scope.currentQuestionId).toBe(surveyQuestions[1].id);
      // The new statement is unanswered: "Next" waits for its answer.
      expect(scope.moveNext()).toBe(false);
    });

    it('cannot bring the note step before every statement is answered, and saving waits for all 23', async () => {
      const { scope, stored } = await checkIn();
      walkToNotes(scope, () => yes);
      expect(scope.currentStep).toBe(24);
      expect(scope.moveNext()).toBe(false);
      // Takes one answer back while on the note step. The note alone would allow saving, so the
      // refusal comes from the missing answer.
      scope.setAnswer(surveyQuestions[5].id, SurveyAnswer.unanswered);
      scope.notes = 'x';
      expect(scope.canSave).toBe(false);
      expect(await scope.saveCheckIn({ withNotes: true })).toBe(false);
      expect(await stored()).toEqual([]);
    });
  });

  it('"Save" needs a note of at least one character; without notes saves no note and logs none', async () => {
    const { scope, analytics, stored } = await checkIn();
    walkToNotes(scope, intuitive);
    expect(scope.canSave).toBe(false);
    scope.notes = 'A';
    expect(scope.canSave).toBe(true);
    scope.notes = '';
    expect(scope.canSave).toBe(false);
    // A note is typed but saved without: the column must be null and the logged note undefined,
    // although the scope still has the text.
    scope.notes = 'Kind to myself';
    expect(await scope.saveCheckIn({ withNotes: false })).toBe(true);
    expect(await stored()).toEqual([{ intuitiveEatingScore: 23, notes: null }]);
    // The opening event is filtered out, which leaves what saving logged, in order: the button
    // press, then the completion.
    expect(analytics.events.filter((event) => event.name !== 'survey_flow_initiated')).toEqual([
      {
        name: 'save_survey_button_pressed',
        properties: { intuitiveEatingScore: '23', notes: undefined },
      },
      { name: 'survey_flow_completed', properties: undefined },
    ]);
  });

  it('logs the note in lower case and stores it as typed', async () => {
    const { scope, analytics, stored } = await checkIn();
    walkToNotes(scope, () => no);
    scope.notes = 'Fewer Rules, More Rest';
    expect(await scope.saveCheckIn({ withNotes: true })).toBe(true);
    expect(await stored()).toEqual([{ intuitiveEatingScore: 14, notes: 'Fewer Rules, More Rest' }]);
    expect(analytics.events).toContainEqual({
      name: 'save_survey_button_pressed',
      properties: { intuitiveEatingScore: '14', notes: 'fewer rules, more rest' },
    });
  });

  it('keeps answers and note after a failed save, reports it, and saves on the next try', async () => {
    const { scope, faults, crashReporter, analytics, stored } = await checkIn();
    walkToNotes(scope, intuitive);
    scope.notes = 'Still here';
    // Makes the insert of the result fail until failing is cleared again below.
    faults.failing = /INSERT INTO survey_results/;
    expect(await scope.saveCheckIn({ withNotes: false })).toBe(false);
    expect(scope.saveFailed).toBe(true);
    expect(scope.isSaving).toBe(false);
    // The failed try was one without notes, yet the typed note must survive it, as the later save
    // with notes stores it.
    expect(scope.notes).toBe('Still here');
    expect(scope.hasAnsweredAllQuestions).toBe(true);
    expect(crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'save check-in' }),
    ]);
    expect(analytics.events.map((event) => event.name)).not.toContain('survey_flow_completed');
    faults.failing = undefined;
    expect(await scope.saveCheckIn({ withNotes: true })).toBe(true);
    expect(scope.saveFailed).toBe(false);
    expect(await stored()).toEqual([{ intuitiveEatingScore: 23, notes: 'Still here' }]);
  });

  it('stores one check-in when "Save" is pressed twice', async () => {
    const { scope, stored } = await checkIn();
    walkToNotes(scope, intuitive);
    scope.notes = 'Twice';
    // Not awaited on purpose: the first save must still be running when the other two are asked
    // for. They answer false at once, and one row is stored.
    const first = scope.saveCheckIn({ withNotes: true });
    expect(scope.isSaving).toBe(true);
    const second = scope.saveCheckIn({ withNotes: true });
    const third = scope.saveCheckIn({ withNotes: false });
    expect(await Promise.all([first, second, third])).toEqual([true, false, false]);
    expect(await stored()).toEqual([{ intuitiveEatingScore: 23, notes: 'Twice' }]);
  });

  it('holds unsaved answers from the first answer or a typed note', async () => {
    const { scope } = await checkIn();
    scope.notes = '';
    expect(scope.holdsUnsavedAnswers).toBe(false);
    scope.notes = 'x';
    expect(scope.holdsUnsavedAnswers).toBe(true);
    // Clears the note first, so that the answer alone has to count as unsaved work.
    scope.notes = undefined;
    scope.setAnswer(surveyQuestions[3].id, no);
    expect(scope.holdsUnsavedAnswers).toBe(true);
  });

  describe('closing unsaved', () => {
    it('closes after the confirmation and a pause for the sheet to leave, logging the cancellation', async () => {
      const { scope, analytics } = await checkIn();
      const started = Date.now();
      expect(await scope.requestClose(async () => true)).toBe(true);
      // Measured in real time as a lower bound, so a slow machine cannot fail it.
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
      expect(analytics.events.map((event) => event.name)).toContain('survey_flow_cancelled');
    });

    it('stays on "Continue survey", and ignores a second request while the check is showing', async () => {
      const { scope, analytics } = await checkIn();
      let answer: (confirmed: boolean) => void = () => {};
      // Keeps the promise's resolver, so the check stays open until the test answers it. The
      // second request would be confirmed at once, but gets false because the first is still
      // waiting.
      const first = scope.requestClose(() => new Promise((resolve) => (answer = resolve)));
      expect(await scope.requestClose(async () => true)).toBe(false);
      answer(false);
      expect(await first).toBe(false);
      expect(analytics.events.map((event) => event.name)).not.toContain('survey_flow_cancelled');
    });

    it('does not close a check-in that went away during the pause', async () => {
      const { scope } = await checkIn();
      const closing = scope.requestClose(async () => true);
      // Gives the confirmation a turn to resolve, so that the scope is disposed during the pause
      // that follows it.
      await Promise.resolve();
      scope.dispose();
      expect(await closing).toBe(false);
    });
  });
});
