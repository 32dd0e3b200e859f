import {
  boolean,
  check,
  integer,
  literal,
  maxLength,
  maxValue,
  minLength,
  minValue,
  nullable,
  number,
  object,
  pipe,
  string,
  transform,
  unknown,
  type InferOutput,
} from 'valibot';

/** The backup file's format: see docs/backup-format.md. */
export const BackupFormat = {
  name: 'brelo-backup',
  version: 1,
  manifestEntry: 'manifest.json',
  mealsEntry: 'meals.json',
  reasonsEntry: 'reasons.json',
  mealReasonsEntry: 'meal_reasons.json',
  surveyResultsEntry: 'survey_results.json',
  photoFolder: 'photos/',
} as const;

/** How large a backup, and each file in it, may be; a restore refuses anything larger. */
export interface BackupLimits {
  readonly maxEntries: number;
  /** The manifest, expanded. */
  readonly maxManifestBytes: number;
  /** Each table's JSON, expanded. */
  readonly maxTableBytes: number;
  /** Each photo (the app's own are a few megabytes). */
  readonly maxPhotoBytes: number;
  /** Everything in the archive, expanded. */
  readonly maxTotalBytes: number;
}

export const backupLimits: BackupLimits = {
  maxEntries: 100_000,
  maxManifestBytes: 64 * 1024,
  maxTableBytes: 32 * 1024 ** 2,
  maxPhotoBytes: 64 * 1024 ** 2,
  maxTotalBytes: 32 * 1024 ** 3,
};

/** A photo's file name: one name inside the photo folder, never a path that leaves it. */
const photoFileName = /^meal_[A-Za-z0-9._-]+\.jpg$/;

export function isBackupPhotoName(name: string): boolean {
  return photoFileName.test(name) && !name.includes('..');
}

/** The texts' bounds, as the app's own fields bound them. */
export const TextBounds = {
  id: 200,
  mealName: 100,
  notes: 1000,
  reasonName: 100,
} as const;

/** Date-times a backup may hold: real instants from 1900 up to, not including, 2100 (UTC). */
export const DateTimeRange = {
  earliest: Date.UTC(1900, 0, 1),
  latest: Date.UTC(2100, 0, 1) - 1,
} as const;

const id = pipe(string(), minLength(1), maxLength(TextBounds.id));
const dateTime = pipe(
  number(),
  integer(),
  minValue(DateTimeRange.earliest, 'Invalid date-time: Expected an instant from 1900 to 2099'),
  maxValue(DateTimeRange.latest, 'Invalid date-time: Expected an instant from 1900 to 2099'),
);
const text = (max: number) => nullable(pipe(string(), maxLength(max)));
const count = pipe(number(), integer(), minValue(0));
const version = pipe(number(), integer(), minValue(1));
/** Scale values outside 1–10 read as absent, as the journal's own row reading does. */
const scale = pipe(
  unknown(),
  transform((value) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 10
      ? value
      : null,
  ),
);

export const ManifestSchema = object({
  format: literal(BackupFormat.name),
  formatVersion: version,
  schemaVersion: version,
  appVersion: pipe(string(), maxLength(TextBounds.id)),
  createdAt: pipe(string(), maxLength(TextBounds.id)),
  createdAtMillis: dateTime,
  counts: object({
    meals: count,
    reasons: count,
    mealReasons: count,
    surveyResults: count,
    photos: count,
  }),
});

export type BackupManifest = InferOutput<typeof ManifestSchema>;

export const MealSchema = object({
  id,
  dateTime,
  imagePath: nullable(
    pipe(
      string(),
      check(
        (path) => path.startsWith('/') && isBackupPhotoName(path.slice(1)),
        'a photo name that leaves the photo folder',
      ),
    ),
  ),
  name: text(TextBounds.mealName),
  why: text(TextBounds.notes),
  reason: text(TextBounds.reasonName),
  hunger: scale,
  fullness: scale,
});

export const ReasonSchema = object({
  id,
  name: pipe(string(), minLength(1), maxLength(TextBounds.reasonName)),
  custom: boolean(),
});

export const MealReasonSchema = object({ id, mealId: id, reasonId: id });

export const SurveyResultSchema = object({
  id,
  dateTime,
  intuitiveEatingScore: pipe(number(), integer(), minValue(0), maxValue(23)),
  notes: text(TextBounds.notes),
});
