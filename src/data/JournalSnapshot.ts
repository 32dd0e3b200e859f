/** Rows of the journal as they are stored, for backups: nothing is interpreted or left out. */
export interface MealRecord {
  readonly id: string;
  /** Milliseconds since the epoch. */
  readonly dateTime: number;
  /** The photo's name in the documents directory, leading "/" included. */
  readonly imagePath: string | null;
  readonly name: string | null;
  readonly why: string | null;
  /** The legacy reason's name, from journals older than custom reasons. */
  readonly reason: string | null;
  readonly hunger: number | null;
  readonly fullness: number | null;
}

export interface ReasonRecord {
  readonly id: string;
  readonly name: string;
  readonly custom: boolean;
}

export interface MealReasonRecord {
  readonly id: string;
  readonly mealId: string;
  readonly reasonId: string;
}

export interface SurveyResultRecord {
  readonly id: string;
  readonly dateTime: number;
  readonly intuitiveEatingScore: number;
  readonly notes: string | null;
}

export interface JournalSnapshot {
  readonly meals: readonly MealRecord[];
  readonly reasons: readonly ReasonRecord[];
  readonly mealReasons: readonly MealReasonRecord[];
  readonly surveyResults: readonly SurveyResultRecord[];
}

/** What merging a snapshot into the journal added (rows already there by id are left alone). */
export interface JournalMergeCounts {
  readonly meals: number;
  readonly reasons: number;
  readonly mealReasons: number;
  readonly surveyResults: number;
}

/**
 * The rows of a journal as batches read one after another (a backup being restored), so that no
 * table is ever held whole. Each call starts the table from its beginning.
 */
export interface JournalRowBatches {
  reasons(): AsyncIterable<readonly ReasonRecord[]>;
  meals(): AsyncIterable<readonly MealRecord[]>;
  mealReasons(): AsyncIterable<readonly MealReasonRecord[]>;
  surveyResults(): AsyncIterable<readonly SurveyResultRecord[]>;
}
