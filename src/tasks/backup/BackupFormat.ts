import { z } from 'zod';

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

const id = z.string().min(1).max(200);
const millis = z.number().int().safe();
const optionalText = z.string().nullable();
/** Scale values outside 1–10 read as absent, as the journal's own row reading does. */
const scale = z
  .unknown()
  .transform((value) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 10
      ? value
      : null,
  );

export const ManifestSchema = z.object({
  format: z.literal(BackupFormat.name),
  formatVersion: z.number().int().positive(),
  schemaVersion: z.number().int().positive(),
  appVersion: z.string(),
  createdAt: z.string(),
  createdAtMillis: millis,
  counts: z.object({
    meals: z.number().int().nonnegative(),
    reasons: z.number().int().nonnegative(),
    mealReasons: z.number().int().nonnegative(),
    surveyResults: z.number().int().nonnegative(),
    photos: z.number().int().nonnegative(),
  }),
});

export type BackupManifest = z.infer<typeof ManifestSchema>;

export const MealsSchema = z.array(
  z.object({
    id,
    dateTime: millis,
    imagePath: z
      .string()
      .refine((path) => path.startsWith('/') && isBackupPhotoName(path.slice(1)), {
        message: 'a photo name that leaves the photo folder',
      })
      .nullable(),
    name: optionalText,
    why: optionalText,
    reason: optionalText,
    hunger: scale,
    fullness: scale,
  }),
);

export const ReasonsSchema = z.array(
  z.object({ id, name: z.string().min(1), custom: z.boolean() }),
);

export const MealReasonsSchema = z.array(z.object({ id, mealId: id, reasonId: id }));

export const SurveyResultsSchema = z.array(
  z.object({
    id,
    dateTime: millis,
    intuitiveEatingScore: z.number().int().min(0).max(23),
    notes: optionalText,
  }),
);
