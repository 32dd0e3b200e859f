/*
 * An immutable statement whose equality goes by id, wording and point-earning answer rather than
 * by reference.
 */
import { hashValue } from '@/data/hashValue';

import type { SurveyAnswer } from './SurveyAnswer';

/** One statement of the check-in and the answer that earns its point. */
export class SurveyQuestion {
  constructor(
    readonly id: string,
    readonly statement: string,
    readonly intuitiveAnswer: SurveyAnswer.yes | SurveyAnswer.no,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SurveyQuestion &&
      other.id === this.id &&
      other.statement === this.statement &&
      other.intuitiveAnswer === this.intuitiveAnswer
    );
  }

  /**
   * Built from the same three fields `equals` compares; a field added to one belongs in the other
   * too.
   */
  hashCode(): number {
    return hashValue(this.id) ^ hashValue(this.statement) ^ hashValue(this.intuitiveAnswer);
  }
}
