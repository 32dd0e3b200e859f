import { hashValue } from './hashValue';

type LessonFields = {
  readonly id: string;
  readonly fileName: string;
  readonly number: number;
  readonly title: string;
  /** Paragraphs separated by one blank line. */
  readonly text: string;
  /** Length of the lesson's audio, in seconds. */
  readonly duration: number;
  readonly courseId: string;
};

/** One day of the ten-day course. The audio file is carried as data only; nothing plays it. */
export class Lesson implements LessonFields {
  readonly id: string;
  readonly fileName: string;
  readonly number: number;
  readonly title: string;
  readonly text: string;
  readonly duration: number;
  readonly courseId: string;

  constructor(fields: LessonFields) {
    this.id = fields.id;
    this.fileName = fields.fileName;
    this.number = fields.number;
    this.title = fields.title;
    this.text = fields.text;
    this.duration = fields.duration;
    this.courseId = fields.courseId;
  }

  equals(other: Lesson): boolean {
    return (
      this.id === other.id &&
      this.fileName === other.fileName &&
      this.number === other.number &&
      this.title === other.title &&
      this.text === other.text &&
      this.duration === other.duration &&
      this.courseId === other.courseId
    );
  }

  hashCode(): number {
    return hashValue([
      this.id,
      this.fileName,
      this.number,
      this.title,
      this.text,
      this.duration,
      this.courseId,
    ]);
  }
}
