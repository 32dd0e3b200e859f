import { hashValue } from '@/data/hashValue';

/** One check-in on the progress chart. */
export class BarData {
  constructor(
    /** The check-in's short month name ("Mar"). */
    readonly title: string,
    /** The check-in's score, 0 to 23. */
    readonly value: number,
    readonly surveyResultId: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BarData &&
      other.title === this.title &&
      other.value === this.value &&
      other.surveyResultId === this.surveyResultId
    );
  }

  hashCode(): number {
    return hashValue(this.title) ^ hashValue(this.value) ^ hashValue(this.surveyResultId);
  }
}
