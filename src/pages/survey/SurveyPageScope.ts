import type { Analytics } from '@/analytics/Analytics';
import { SurveyResult } from '@/data/SurveyResult';
import type { SurveyResultRepository } from '@/data/SurveyResultRepository';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import { QuestionResult } from './QuestionResult';
import { SurveyAnswer } from './SurveyAnswer';
import { surveyQuestions } from './surveyQuestions';

/** What the check-in needs from the app's services. */
export interface SurveyServices {
  readonly surveyResultRepository: SurveyResultRepository;
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
  readonly clock: Clock;
  readonly ids: IdGenerator;
}

/** How long a confirmed close waits for the close check to have left the screen. */
const closeCheckGoneDelayMs = 200;

/** The step of the note, after the last statement. */
export const noteStep = surveyQuestions.length + 1;

/**
 * The answers, the note and the page flow of one check-in, from the first statement to a stored
 * result. Nothing is stored until a save succeeds; a closed check-in leaves no trace.
 */
export class SurveyPageScope extends ChangeNotifier {
  private readonly _results: QuestionResult[] = surveyQuestions.map(
    (question) => new QuestionResult(question.id, SurveyAnswer.unanswered),
  );
  private _currentQuestionId = surveyQuestions[0].id;
  private _currentStep = 1;
  private _notes: string | undefined = undefined;
  private _movingPage = false;
  private _saving = false;
  private _saveFailed = false;
  private _askingToClose = false;

  constructor(private readonly _services: SurveyServices) {
    super();
  }

  static of(services: SurveyServices): SurveyPageScope {
    return new SurveyPageScope(services);
  }

  initialize(): void {
    void this._services.analytics.logEvent('survey_flow_initiated');
  }

  getAnswer(questionId: string): SurveyAnswer {
    return this._entryFor(questionId).answer;
  }

  hasAnswered(questionId: string): boolean {
    return this.getAnswer(questionId) !== SurveyAnswer.unanswered;
  }

  /** Every statement has its answer; being on the note step alone does not make it so. */
  get hasAnsweredAllQuestions(): boolean {
    return this._results.every((entry) => entry.answer !== SurveyAnswer.unanswered);
  }

  /** Notifies even when the answer is the one already given. */
  setAnswer(questionId: string, answer: SurveyAnswer): void {
    const index = this._results.findIndex((entry) => entry.questionId === questionId);
    this._results[index] = this._results[index].copyWith(answer);
    this.notifyListeners();
  }

  get currentQuestionId(): string {
    return this._currentQuestionId;
  }

  set currentQuestionId(id: string) {
    if (id === this._currentQuestionId) return;
    this._currentQuestionId = id;
    this.notifyListeners();
  }

  /** 1 to 23 for the statements, 24 for the note. */
  get currentStep(): number {
    return this._currentStep;
  }

  set currentStep(step: number) {
    if (step === this._currentStep) return;
    this._currentStep = step;
    this.notifyListeners();
  }

  /** None until the user types; the empty text (typed, then erased) is a value of its own. */
  get notes(): string | undefined {
    return this._notes;
  }

  set notes(notes: string | undefined) {
    if (notes === this._notes) return;
    this._notes = notes;
    this.notifyListeners();
  }

  get isNoteStep(): boolean {
    return this._currentStep >= noteStep;
  }

  /** The check-in holds something the user gave: closing it now would lose that. */
  get holdsUnsavedAnswers(): boolean {
    return (
      this._results.some((entry) => entry.answer !== SurveyAnswer.unanswered) ||
      (this._notes !== undefined && this._notes !== '')
    );
  }

  /** The number of answers that match their statement's intuitive answer, 0 to 23. */
  calculateScore(): number {
    let score = 0;
    for (const entry of this._results) {
      if (entry.answer === SurveyAnswer.unanswered)
        throw new Error('Cannot calculate score with unanswered questions');
      const question = surveyQuestions.find((candidate) => candidate.id === entry.questionId);
      if (entry.answer === question?.intuitiveAnswer) score += 1;
    }
    return score;
  }

  /** Stores the check-in with its note as it stands; failures propagate. */
  save(): Promise<void> {
    return this._store(this._notes);
  }

  private async _store(notes: string | undefined): Promise<void> {
    const id = this._services.ids.uuid();
    const dateTime = this._services.clock.now();
    const intuitiveEatingScore = this.calculateScore();
    await this._services.surveyResultRepository.insert(
      new SurveyResult({ id, dateTime, intuitiveEatingScore, notes }),
    );
  }

  // The page flow.

  /** A page move is running; the buttons on screen may still belong to the page it left. */
  get isMovingPage(): boolean {
    return this._movingPage;
  }

  /** "Next" works on an answered statement, never on the note step and never mid-move. */
  get canMoveNext(): boolean {
    return !this._movingPage && !this.isNoteStep && this.hasAnswered(this._currentQuestionId);
  }

  /**
   * Moves to the next step from the step held here (not from the page the animation shows) and
   * holds further moves until `pageMoveEnded`. Answers whether it moved.
   */
  moveNext(): boolean {
    if (!this.canMoveNext) return false;
    this._movingPage = true;
    const step = this._currentStep + 1;
    this._currentStep = step;
    if (step <= surveyQuestions.length) this._currentQuestionId = surveyQuestions[step - 1].id;
    this.notifyListeners();
    return true;
  }

  pageMoveEnded(): void {
    if (!this._movingPage) return;
    this._movingPage = false;
    this.notifyListeners();
  }

  get isSaving(): boolean {
    return this._saving;
  }

  /** The last save failed; everything given is still here for another try. */
  get saveFailed(): boolean {
    return this._saveFailed;
  }

  /** "Save": a note with at least one character, and every statement answered. */
  get canSave(): boolean {
    return this.canSaveWithoutNotes && this._notes !== undefined && this._notes !== '';
  }

  get canSaveWithoutNotes(): boolean {
    return !this._saving && this.hasAnsweredAllQuestions;
  }

  /**
   * Saves the check-in, with the note or without it; answers true once it is stored. A press
   * while a save runs, or before every statement is answered, does nothing and answers false. A
   * failed save is reported, keeps the answers and the note (also the note left out), and can
   * be tried again.
   */
  async saveCheckIn({ withNotes }: { withNotes: boolean }): Promise<boolean> {
    if (!(withNotes ? this.canSave : this.canSaveWithoutNotes)) return false;
    const notes = withNotes ? this._notes : undefined;
    const { analytics, crashReporter } = this._services;
    void analytics.logEvent('save_survey_button_pressed', {
      intuitiveEatingScore: String(this.calculateScore()),
      notes: notes?.toLowerCase(),
    });
    this._saving = true;
    this._saveFailed = false;
    this.notifyListeners();
    try {
      await this._store(notes);
    } catch (error) {
      void crashReporter.recordError(error, { fatal: false, reason: 'save check-in' });
      this._saving = false;
      this._saveFailed = true;
      this.notifyListeners();
      return false;
    }
    void analytics.logEvent('survey_flow_completed');
    this._saving = false;
    this.notifyListeners();
    return true;
  }

  dismissSaveFailure(): void {
    if (!this._saveFailed) return;
    this._saveFailed = false;
    this.notifyListeners();
  }

  /**
   * Asks before the check-in is closed unsaved (`confirm` shows the close check and answers once
   * it has gone) and answers whether to close: after a confirmation, a short pause lets the sheet
   * finish leaving first. A request while the check is showing is ignored (answers false).
   */
  async requestClose(confirm: () => Promise<boolean>): Promise<boolean> {
    if (this._askingToClose) return false;
    this._askingToClose = true;
    let confirmed: boolean;
    try {
      confirmed = await confirm();
    } finally {
      this._askingToClose = false;
    }
    if (!confirmed) return false;
    void this._services.analytics.logEvent('survey_flow_cancelled');
    await new Promise((resolve) => setTimeout(resolve, closeCheckGoneDelayMs));
    return !this.isDisposed;
  }

  private _entryFor(questionId: string): QuestionResult {
    const entry = this._results.find((candidate) => candidate.questionId === questionId);
    if (!entry) throw new Error(`No check-in statement has the id ${questionId}`);
    return entry;
  }
}
