import { strToU8 } from 'fflate';
import { is, safeParse, type GenericSchema } from 'valibot';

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
  journalArchiveRepository: Pick<JournalArchiveRepository, 'pages'>;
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

/** Rows read from the journal per statement. */
const pageSize = 500;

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
    const pages = journalArchiveRepository.pages(pageSize);
    const documents = fileSystem.documentsDirectory();
    const fileName = `Brelo backup ${DateFormatter.toIsoDateText(now)}.zip`;
    const path = fileSystem.join(
      fileSystem.join(documents, JournalFiles.exportFolderName),
      fileName,
    );
    await fileSystem.delete(path);
    const writer = new BackupArchiveWriter(fileSystem, path);
    const leftOut = { meals: 0, reasons: 0, mealReasons: 0, surveyResults: 0, photos: 0 };
    try {
      // The photos first, a page of meals at a time: a meal is checked without its photo, so a
      // photo that cannot go in leaves only the photo out.
      const photoEntries = new Set<string>();
      let total = 0;
      for await (const page of pages.meals()) {
        for (const meal of page) {
          if (meal.imagePath === null) continue;
          if (!is(MealSchema, { ...meal, imagePath: null })) continue;
          const name = typeof meal.imagePath === 'string' ? meal.imagePath.slice(1) : '';
          if (photoEntries.has(name)) continue;
          const photo = await this._photo(meal.imagePath, total);
          if (photo === 'unreadable') leftOut.photos++;
          if (typeof photo === 'string') continue;
          total += photo.length;
          await writer.add(`${BackupFormat.photoFolder}${name}`, photo, false);
          photoEntries.add(name);
        }
      }

      // Then each table as it is read, with the rows its restore accepts.
      const written = { meals: new Set<string>(), reasons: new Set<string>() };
      const table = async <T extends { id: string }>(
        name: string,
        rows: AsyncIterable<readonly unknown[]>,
        accept: (row: unknown) => T | undefined,
      ): Promise<number> => {
        const entry = writer.stream(name);
        let count = 0;
        let bytes = 0;
        for await (const page of rows) {
          const texts: string[] = [];
          for (const row of page) {
            const kept = accept(row);
            if (kept === undefined) continue;
            texts.push(JSON.stringify(kept));
          }
          if (texts.length === 0) continue;
          const piece = strToU8(`${count === 0 ? '[' : ','}${texts.join(',')}`);
          count += texts.length;
          bytes += piece.length;
          if (bytes > limits.maxTableBytes) {
            throw new BackupError(
              'Your journal is larger than one backup can hold. Your journal is unchanged.',
            );
          }
          await entry.push(piece);
        }
        await entry.push(strToU8(count === 0 ? '[]' : ']'));
        await entry.end();
        return count;
      };
      const checked =
        <T>(schema: GenericSchema<unknown, T>, what: keyof typeof leftOut) =>
        (row: unknown): T | undefined => {
          const parsed = safeParse(schema, row, { abortEarly: true });
          if (parsed.success) return parsed.output;
          leftOut[what]++;
          return undefined;
        };
      const acceptMeal = checked(MealSchema, 'meals');
      const meals = await table(BackupFormat.mealsEntry, pages.meals(), (row) => {
        const meal = row as MealRecord;
        const photo =
          typeof meal.imagePath === 'string' && photoEntries.has(meal.imagePath.slice(1))
            ? meal.imagePath
            : null;
        const kept = acceptMeal({ ...meal, imagePath: photo });
        if (kept !== undefined) written.meals.add(kept.id);
        return kept;
      });
      const acceptReason = checked(ReasonSchema, 'reasons');
      const reasons = await table(BackupFormat.reasonsEntry, pages.reasons(), (row) => {
        const kept = acceptReason(row);
        if (kept !== undefined) written.reasons.add(kept.id);
        return kept;
      });
      // Links of a meal or reason left out go with it.
      const acceptLink = checked(MealReasonSchema, 'mealReasons');
      const mealReasons = await table(BackupFormat.mealReasonsEntry, pages.mealReasons(), (row) => {
        const link = acceptLink(row);
        if (link === undefined) return undefined;
        return written.meals.has(link.mealId) && written.reasons.has(link.reasonId)
          ? link
          : undefined;
      });
      const surveyResults = await table(
        BackupFormat.surveyResultsEntry,
        pages.surveyResults(),
        checked(SurveyResultSchema, 'surveyResults'),
      );
      const counts = { meals, reasons, mealReasons, surveyResults, photos: photoEntries.size };
      const manifest: BackupManifest = {
        format: BackupFormat.name,
        formatVersion: BackupFormat.version,
        schemaVersion: Sqflite.rowsVersion,
        appVersion: input.appVersion,
        createdAt: now.toISOString(),
        createdAtMillis: now.getTime(),
        counts,
      };
      await writer.add(BackupFormat.manifestEntry, strToU8(JSON.stringify(manifest)), true);
      await writer.finish();
      return { path, fileName, counts, leftOut, bytes: writer.bytesWritten };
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
