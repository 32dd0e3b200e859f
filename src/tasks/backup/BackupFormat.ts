import { JsonShape, type JsonShapeOf } from './JsonShape';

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
  /** Bounds a restore reads within: more entries or more expanded bytes refuse the file. */
  maxEntries: 100_000,
  maxExpandedBytes: 4 * 1024 ** 3,
  /** The journal's tables must fit in memory to be checked before anything is written. */
  maxTableBytes: 256 * 1024 ** 2,
} as const;

/** A photo's file name: one name inside the photo folder, never a path that leaves it. */
const photoFileName = /^meal_[A-Za-z0-9._-]+\.jpg$/;

export function isBackupPhotoName(name: string): boolean {
  return photoFileName.test(name) && !name.includes('..');
}

const id = JsonShape.text({ min: 1, max: 200 });
const millis = JsonShape.wholeNumber();
const optionalText = JsonShape.nullable(JsonShape.text());
const count = JsonShape.wholeNumber({ min: 0 });
const version = JsonShape.wholeNumber({ min: 1 });
/** Scale values outside 1–10 read as absent, as the journal's own row reading does. */
const scale = JsonShape.readAs((value) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 10 ? value : null,
);

export const ManifestSchema = JsonShape.object({
  format: JsonShape.literal(BackupFormat.name),
  formatVersion: version,
  schemaVersion: version,
  appVersion: JsonShape.text(),
  createdAt: JsonShape.text(),
  createdAtMillis: millis,
  counts: JsonShape.object({
    meals: count,
    reasons: count,
    mealReasons: count,
    surveyResults: count,
    photos: count,
  }),
});

export type BackupManifest = JsonShapeOf<typeof ManifestSchema>;

export const MealsSchema = JsonShape.array(
  JsonShape.object({
    id,
    dateTime: millis,
    imagePath: JsonShape.nullable(
      JsonShape.refine(
        JsonShape.text(),
        (path) => path.startsWith('/') && isBackupPhotoName(path.slice(1)),
        'a photo name that leaves the photo folder',
      ),
    ),
    name: optionalText,
    why: optionalText,
    reason: optionalText,
    hunger: scale,
    fullness: scale,
  }),
);

export const ReasonsSchema = JsonShape.array(
  JsonShape.object({ id, name: JsonShape.text({ min: 1 }), custom: JsonShape.boolean() }),
);

export const MealReasonsSchema = JsonShape.array(
  JsonShape.object({ id, mealId: id, reasonId: id }),
);

export const SurveyResultsSchema = JsonShape.array(
  JsonShape.object({
    id,
    dateTime: millis,
    intuitiveEatingScore: JsonShape.wholeNumber({ min: 0, max: 23 }),
    notes: optionalText,
  }),
);
