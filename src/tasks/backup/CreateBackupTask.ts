import { strToU8 } from 'fflate';
import { safeParse, type GenericSchema } from 'valibot';

import { containedPhotoPath } from '@/data/containedPhotoPath';
import type { JournalArchiveRepository } from '@/data/JournalArchiveRepository';
import { JournalFiles } from '@/data/JournalFiles';
import type { MealRecord } from '@/data/JournalSnapshot';
import { Sqflite } from '@/data/sqlite/Sqflite';
import type { Clock } from '@/platform/clock/Clock';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { DateFormatter } from '@/utilities/DateFormatter';

import { BackupArchiveWriter } from './BackupArchiveWriter';
import { BackupError } from './BackupError';
import {
  BackupFormat,
  backupLimits,
  isBackupPhotoName,
  MealReasonSchema,
  MealSchema,
  ReasonSchema,
  SurveyResultSchema,
  type BackupLimits,
  type BackupManifest,
} from './BackupFormat';
import { readWholeFile } from './readWholeFile';

export interface CreateBackupServices {
  journalArchiveRepository: Pick<JournalArchiveRepository, 'snapshot'>;
  fileSystem: FileSystem;
  clock: Clock;
}

/** What a backup left out because its restore would refuse it, or because it could not be read. */
export interface BackupLeftOut {
  readonly meals: number;
  readonly reasons: number;
  readonly mealReasons: number;
  readonly surveyResults: number;
  readonly photos: number;
}

export interface CreatedBackup {
  /** Where the file was written (in the documents folder's "backups" folder). */
  readonly path: string;
  readonly fileName: string;
  readonly counts: BackupManifest['counts'];
  readonly leftOut: BackupLeftOut;
  readonly bytes: number;
}

/** The rows a restore accepts, as it reads them; the others are counted. */
function accepted<T>(
  schema: GenericSchema<unknown, T>,
  rows: readonly unknown[],
): { rows: T[]; leftOut: number } {
  const kept: T[] = [];
  for (const row of rows) {
    const parsed = safeParse(schema, row, { abortEarly: true });
    if (parsed.success) kept.push(parsed.output);
  }
  return { rows: kept, leftOut: rows.length - kept.length };
}

/**
 * Writes the whole journal into one zip file: every meal photo that can be read, the four tables
 * as JSON and a manifest. Rows are checked with the restore's own schema, so a damaged row is
 * left out (and counted) rather than making a file that cannot be restored; photos are read only
 * through the contained photo path rule, and one that cannot be read leaves its meal without a
 * photo. A failure leaves no file behind.
 */
export class CreateBackupTask {
  constructor(
    private readonly _services: CreateBackupServices,
    private readonly _limits: BackupLimits = backupLimits,
  ) {}

  static of(services: CreateBackupServices, limits?: Partial<BackupLimits>): CreateBackupTask {
    return new CreateBackupTask(services, { ...backupLimits, ...limits });
  }

  async run(input: { appVersion: string }): Promise<CreatedBackup> {
    const { fileSystem, clock, journalArchiveRepository } = this._services;
    const limits = this._limits;
    const now = clock.now();
    const snapshot = await journalArchiveRepository.snapshot();
    // A meal is checked without its photo: a photo that cannot go in leaves only the photo out.
    const meals = accepted(
      MealSchema,
      snapshot.meals.map((meal) => ({ ...meal, imagePath: null })),
    );
    const storedPhotos = new Map(
      snapshot.meals.map((meal) => [meal.id, meal.imagePath as unknown] as const),
    );
    const reasons = accepted(ReasonSchema, snapshot.reasons);
    const mealIds = new Set(meals.rows.map((meal) => meal.id));
    const reasonIds = new Set(reasons.rows.map((reason) => reason.id));
    const links = accepted(MealReasonSchema, snapshot.mealReasons);
    // Links of a meal or reason left out go with it.
    const mealReasons = links.rows.filter(
      (link) => mealIds.has(link.mealId) && reasonIds.has(link.reasonId),
    );
    const surveyResults = accepted(SurveyResultSchema, snapshot.surveyResults);

    const documents = fileSystem.documentsDirectory();
    const fileName = `Brelo backup ${DateFormatter.toIsoDateText(now)}.zip`;
    const path = fileSystem.join(
      fileSystem.join(documents, JournalFiles.exportFolderName),
      fileName,
    );
    await fileSystem.delete(path);
    const writer = new BackupArchiveWriter(fileSystem, path);
    const json = (value: unknown) => strToU8(JSON.stringify(value));
    let photosLeftOut = 0;
    let total = 0;
    const photoEntries = new Set<string>();
    try {
      const backedUp: MealRecord[] = [];
      for (const meal of meals.rows) {
        const stored = storedPhotos.get(meal.id) ?? null;
        if (stored === null) {
          backedUp.push(meal);
          continue;
        }
        const name = typeof stored === 'string' ? stored.slice(1) : '';
        if (photoEntries.has(name)) {
          backedUp.push({ ...meal, imagePath: stored as string });
          continue;
        }
        const photo = await this._photo(stored, total);
        if (photo === 'missing') {
          backedUp.push(meal);
        } else if (photo === 'unreadable') {
          photosLeftOut++;
          backedUp.push(meal);
        } else {
          total += photo.length;
          await writer.add(`${BackupFormat.photoFolder}${name}`, photo, false);
          photoEntries.add(name);
          backedUp.push({ ...meal, imagePath: `/${name}` });
        }
      }
      const tables: [string, unknown[]][] = [
        [BackupFormat.mealsEntry, backedUp],
        [BackupFormat.reasonsEntry, reasons.rows],
        [BackupFormat.mealReasonsEntry, mealReasons],
        [BackupFormat.surveyResultsEntry, surveyResults.rows],
      ];
      for (const [name, rows] of tables) {
        const bytes = json(rows);
        if (bytes.length > limits.maxTableBytes) {
          throw new BackupError(
            'Your journal is larger than one backup can hold. Your journal is unchanged.',
          );
        }
        await writer.add(name, bytes, true);
      }
      const counts = {
        meals: backedUp.length,
        reasons: reasons.rows.length,
        mealReasons: mealReasons.length,
        surveyResults: surveyResults.rows.length,
        photos: photoEntries.size,
      };
      const manifest: BackupManifest = {
        format: BackupFormat.name,
        formatVersion: BackupFormat.version,
        schemaVersion: Sqflite.rowsVersion,
        appVersion: input.appVersion,
        createdAt: now.toISOString(),
        createdAtMillis: now.getTime(),
        counts,
      };
      await writer.add(BackupFormat.manifestEntry, json(manifest), true);
      await writer.finish();
      return {
        path,
        fileName,
        counts,
        leftOut: {
          meals: meals.leftOut,
          reasons: reasons.leftOut,
          mealReasons: links.leftOut,
          surveyResults: surveyResults.leftOut,
          photos: photosLeftOut,
        },
        bytes: writer.bytesWritten,
      };
    } catch (error) {
      await fileSystem.delete(path).catch(() => undefined);
      throw error;
    }
  }

  /**
   * A meal's photo by its stored name: its bytes, 'missing' when there is no such file,
   * 'unreadable' when it cannot go into a backup (a name outside the documents folder or not
   * like a photo's, a file that cannot be read, or one larger than a backup's photo or than
   * the room left in the backup).
   */
  private async _photo(
    imagePath: unknown,
    total: number,
  ): Promise<Uint8Array | 'missing' | 'unreadable'> {
    const { fileSystem } = this._services;
    if (typeof imagePath !== 'string') return 'unreadable';
    const path = containedPhotoPath(fileSystem.documentsDirectory(), imagePath);
    if (path === undefined || !isBackupPhotoName(imagePath.slice(1))) return 'unreadable';
    try {
      const size = await fileSystem.size(path);
      if (size === undefined) return (await fileSystem.exists(path)) ? 'unreadable' : 'missing';
      if (size > this._limits.maxPhotoBytes || total + size > this._limits.maxTotalBytes) {
        return 'unreadable';
      }
      return await readWholeFile(fileSystem, path);
    } catch {
      return 'unreadable';
    }
  }
}
