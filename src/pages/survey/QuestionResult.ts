/*
 * One statement's id paired with its answer, compared by value: equals looks at both fields and
 * hashCode mixes the same two.
 */
import { hashValue } from '@/data/hashValue';

import type { SurveyAnswer } from './SurveyAnswer';

/** The answer given so far to one statement. */
export class QuestionResult {
  constructor(
    readonly questionId: string,
    readonly answer: SurveyAnswer,
  ) {}

  /**
   * Returns a new object, since both fields are readonly; this one keeps its old answer.
   */
  copyWith(answer: SurveyAnswer): QuestionResult {
    return new QuestionResult(this.questionId, answer);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuestionResult &&
      other.questionId === this.questionId &&
      other.answer === this.answer
    );
  }

  hashCode(): number {
    return hashValue(this.questionId) ^ hashValue(this.answer);
  }
}
