/*
 * Keeps a check-in as a value: the constructor copies the date, and equals, hashCode and toString
 * then work from the same four fields.
 */
import { hashValue } from './hashValue';

/** One completed monthly check-in. */
export class SurveyResult {
  readonly id: string;
  readonly dateTime: globalThis.Date;
  readonly intuitiveEatingScore: number;
  readonly notes: string | undefined;

  constructor(fields: {
    id: string;
    dateTime: globalThis.Date;
    intuitiveEatingScore: number;
    notes?: string;
  }) {
    this.id = fields.id;
    // Date objects are mutable, so sharing the caller's would let a later setTime there change
    // this result and its hash.
    this.dateTime = new globalThis.Date(fields.dateTime.getTime());
    this.intuitiveEatingScore = fields.intuitiveEatingScore;
    this.notes = fields.notes;
  }

  equals(other: unknown): boolean {
    // Dates go through getTime because === on two Date objects is true just for the same object.
    return (
      other instanceof SurveyResult &&
      other.id === this.id &&
      other.dateTime.getTime() === this.dateTime.getTime() &&
      other.intuitiveEatingScore === this.intuitiveEatingScore &&
      other.notes === this.notes
    );
  }

  hashCode(): number {
    return (
      hashValue(this.id) ^
      hashValue(this.dateTime) ^
      hashValue(this.intuitiveEatingScore) ^
      hashValue(this.notes)
    );
  }

  toString(): string {
    return (
      `SurveyResult(id: ${this.id}, dateTime: ${this.dateTime.toISOString()}, ` +
      `intuitiveEatingScore: ${this.intuitiveEatingScore}, notes: ${this.notes})`
    );
  }
}
