import { strFromU8 } from 'fflate';
import { getDotPath, safeParse, type GenericSchema } from 'valibot';

import type { JournalArchiveRepository } from '@/data/JournalArchiveRepository';
import { JournalFiles } from '@/data/JournalFiles';
import type { JournalMergeCounts, JournalRowBatches } from '@/data/JournalSnapshot';
import { Sqflite } from '@/data/sqlite/Sqflite';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';

import { BackupArchiveReader, type ZipEntry } from './BackupArchiveReader';
import { BackupError } from './BackupError';
import {
  BackupFormat,
  backupLimits,
  isBackupPhotoName,
  ManifestSchema,
  MealReasonSchema,
  MealSchema,
  ReasonSchema,
  SurveyResultSchema,
  TextBounds,
  type BackupLimits,
  type BackupManifest,
} from './BackupFormat';
import { JsonRowReader } from './JsonRowReader';
import { JsonTextLengthGuard } from './JsonTextLengthGuard';
import { PhotoFileWriter } from './PhotoFileWriter';

export interface RestoreBackupServices {
  journalArchiveRepository: JournalArchiveRepository;
  fileSystem: FileSystem;
  ids: IdGenerator;
}

/** What a checked backup holds and what restoring it would add. */
export interface BackupSummary {
  readonly manifest: BackupManifest;
  readonly meals: number;
  /** Meals whose photo is in the backup. */
  readonly photos: number;
  readonly surveyResults: number;
  /** The first and last meal's time, when it holds meals. */
  readonly firstMealAt: number | undefined;
  readonly lastMealAt: number | undefined;
  /**
   * Meals whose id the journal does not hold yet; `run` writes photos for these alone.
   */
  readonly newMeals: number;
  readonly newSurveyResults: number;
}

export interface RestoredBackup {
  readonly added: JournalMergeCounts;
  readonly photos: number;
}

/**
 * A backup read and checked whole, waiting for the user's answer: its rows are held, the
 * photos of the meals it would add are already written (so the picked file is never read
 * again). `apply` merges the rows; `discard` removes the photos.
 */
export interface PreparedRestore {
  readonly summary: BackupSummary;
  apply(): Promise<RestoredBackup>;
  discard(): Promise<void>;
}

const tableNames: Record<string, string> = {
  [BackupFormat.mealsEntry]: 'meals',
  [BackupFormat.reasonsEntry]: 'reasons',
  [BackupFormat.mealReasonsEntry]: 'meal reasons',
  [BackupFormat.surveyResultsEntry]: 'check-ins',
};

/**
 * The longest text a table may hold as written: the longest text the app keeps, with every
 * character escaped as \uXXXX (texts within their bounds always fit; their schema then checks them).
 */
const maxJsonTextBytes = 6 * Math.max(...Object.values(TextBounds));

/** Rows merged per statement, and bytes of a staged table read at a time. */
const batchSize = 100;
const stagedReadSize = 256 * 1024;

/** Where the photos of a checked backup wait for the user's answer, in the backups folder. */
const stagingFolderName = 'Restoring';

const megabytes = (bytes: number) => `${Math.round(bytes / 1024 ** 2).toLocaleString('en-US')} MB`;

/** A name that could write outside the folder it is unpacked into. */
function leavesFolder(name: string): boolean {
  return (
    name.includes('\\') ||
    name.startsWith('/') ||
    /^[A-Za-z]:/.test(name) ||
    name.split('/').some((part) => part === '..') ||
    name.includes('\0')
  );
}

/** The archive's entries sorted by what they are; refuses names and sizes a backup never has. */
function sortEntries(entries: readonly ZipEntry[], limits: BackupLimits) {
  const tables = new Map<string, ZipEntry>();
  const photos = new Map<string, ZipEntry>();
  const unknown: ZipEntry[] = [];
  const seen = new Set<string>();
  let total = 0;
  for (const entry of entries) {
    if (leavesFolder(entry.name)) {
      throw new BackupError(`This backup names a file outside its folders ("${entry.name}").`);
    }
    if (seen.has(entry.name))
      throw new BackupError('This backup is not valid: it holds one file twice.');
    seen.add(entry.name);
    total += entry.size;
    if (entry.name.endsWith('/') && entry.size === 0) continue; // a folder
    if (entry.name === BackupFormat.manifestEntry || entry.name in tableNames) {
      tables.set(entry.name, entry);
    } else if (entry.name.startsWith(BackupFormat.photoFolder)) {
      const file = entry.name.slice(BackupFormat.photoFolder.length);
      if (!isBackupPhotoName(file)) {
        throw new BackupError(
          `This backup names a photo that is not a Brelo photo ("${entry.name}").`,
        );
      }
      if (entry.size > limits.maxPhotoBytes) {
        throw new BackupError(
          `This backup holds a photo larger than a Brelo backup can (${megabytes(limits.maxPhotoBytes)}) and was not read.`,
        );
      }
      photos.set(file, entry);
    } else {
      unknown.push(entry);
    }
  }
  if (total > limits.maxTotalBytes) {
    throw new BackupError(
      `This backup expands to more than a Brelo backup can (${megabytes(limits.maxTotalBytes)}) and was not read.`,
    );
  }
  return { tables, photos, unknown };
}

/**
 * Restores a backup file into the journal. `prepare` reads the file once, entry by entry, and
 * checks all of it (sizes, checksums, the tables' rows) before the journal changes; the photos
 * of the meals it would add are written on the way into a staging folder in the backups folder.
 * `apply` moves them into the documents folder and merges the rows in one transaction, without
 * reading the file again. On any failure the journal is as before and every photo written for
 * it is removed.
 */
export class RestoreBackupTask {
  constructor(
    private readonly _services: RestoreBackupServices,
    private readonly _limits: BackupLimits = backupLimits,
  ) {}

  static of(services: RestoreBackupServices, limits?: Partial<BackupLimits>): RestoreBackupTask {
    return new RestoreBackupTask(services, { ...backupLimits, ...limits });
  }

  /** Prepares and applies at once. */
  async run(path: string): Promise<RestoredBackup> {
    const prepared = await this.prepare(path);
    try {
      return await prepared.apply();
    } catch (error) {
      await prepared.discard();
      throw error;
    }
  }

  async prepare(path: string): Promise<PreparedRestore> {
    const { fileSystem, journalArchiveRepository } = this._services;
    const limits = this._limits;
    const archive = await BackupArchiveReader.open(fileSystem, path, limits.maxEntries);
    const { tables, photos, unknown } = sortEntries(archive.entries, limits);

    const readJson = async (name: string, maxBytes: number, what: string): Promise<unknown> => {
      const entry = tables.get(name);
      if (entry === undefined) {
        throw name === BackupFormat.manifestEntry
          ? new BackupError('This file is not a Brelo backup: it has no manifest.')
          : new BackupError(`This backup is incomplete: it has no ${what}.`);
      }
      const parts: Uint8Array[] = [];
      const guard = new JsonTextLengthGuard(maxJsonTextBytes, what);
      await archive.read(
        entry,
        maxBytes,
        `This backup holds a table larger than a Brelo backup can (${megabytes(maxBytes)}) and was not read.`,
        (piece) => {
          guard.scan(piece);
          parts.push(piece);
        },
      );
      try {
        return JSON.parse(strFromU8(joined(parts, entry.size)));
      } catch {
        throw new BackupError(`This backup is damaged: its ${what} cannot be read.`);
      }
    };
    const parse = <T>(schema: GenericSchema<unknown, T>, value: unknown, what: string): T => {
      const parsed = safeParse(schema, value, { abortEarly: true });
      if (parsed.success) return parsed.output;
      const issue = parsed.issues[0];
      const at = getDotPath(issue);
      const where = at === null ? '' : ` (at ${at})`;
      throw new BackupError(`This backup's ${what} are not valid${where}: ${issue.message}`);
    };
    const manifestValue = await readJson(
      BackupFormat.manifestEntry,
      limits.maxManifestBytes,
      'manifest',
    );
    if ((manifestValue as { format?: unknown } | null)?.format !== BackupFormat.name) {
      throw new BackupError('This file is not a Brelo backup.');
    }
    const manifest = parse(ManifestSchema, manifestValue, 'manifest');
    if (
      manifest.formatVersion > BackupFormat.version ||
      manifest.schemaVersion > Sqflite.rowsVersion
    ) {
      throw new BackupError(
        'This backup was made by a newer version of Brelo. Update the app to restore it.',
      );
    }
    if (unknown.length > 0) {
      throw new BackupError(
        `This backup holds a file that is not part of a Brelo backup ("${unknown[0]!.name}").`,
      );
    }
    // The tables are read row by row as they expand, each row checked, and kept as they are
    // in the staging folder (the rows are merged from there when the user confirms), so no
    // table is ever held whole.
    const stored = await journalArchiveRepository.storedIds();
    const documents = fileSystem.documentsDirectory();
    const staging = fileSystem.join(
      fileSystem.join(documents, JournalFiles.exportFolderName),
      stagingFolderName,
    );
    await fileSystem.deleteFolder(staging);
    const discardStaged = () => fileSystem.deleteFolder(staging).catch(() => undefined);
    const stageTable = async <T extends { id: string }>(
      name: string,
      schema: GenericSchema<unknown, T>,
      onRow: (row: T) => void = () => undefined,
    ): Promise<number> => {
      const what = tableNames[name]!;
      const entry = tables.get(name);
      if (entry === undefined)
        throw new BackupError(`This backup is incomplete: it has no ${what}.`);
      const ids = new Set<string>();
      const reader = new JsonRowReader(schema, what, (row) => {
        if (ids.has(row.id)) {
          throw new BackupError(`This backup is not valid: two of its ${what} have the same id.`);
        }
        ids.add(row.id);
        onRow(row);
      });
      const guard = new JsonTextLengthGuard(maxJsonTextBytes, what);
      const writer = new PhotoFileWriter(fileSystem, [fileSystem.join(staging, name)]);
      await archive.read(
        entry,
        limits.maxTableBytes,
        `This backup holds a table larger than a Brelo backup can (${megabytes(limits.maxTableBytes)}) and was not read.`,
        async (piece) => {
          guard.scan(piece);
          reader.push(piece);
          await writer.write(piece);
        },
      );
      reader.end();
      await writer.finish();
      return reader.rows;
    };

    // What the summary tells, and the photo each new meal will get (a file of its own, also
    // when two meals name one photo).
    const targets = new Map<string, { mealId: string; dateTime: number; staged: string }[]>();
    let firstMealAt: number | undefined;
    let lastMealAt: number | undefined;
    let newMeals = 0;
    let mealPhotos = 0;
    let newSurveyResults = 0;
    let counted: JournalMergeCounts;
    try {
      const meals = await stageTable(BackupFormat.mealsEntry, MealSchema, (meal) => {
        firstMealAt = Math.min(firstMealAt ?? meal.dateTime, meal.dateTime);
        lastMealAt = Math.max(lastMealAt ?? meal.dateTime, meal.dateTime);
        const photo = meal.imagePath?.slice(1);
        const inBackup = photo !== undefined && photos.has(photo);
        if (inBackup) mealPhotos++;
        if (stored.meals.has(meal.id)) return;
        newMeals++;
        if (!inBackup) return;
        const staged = fileSystem.join(staging, `photo-${targets.size}-${newMeals}.jpg`);
        const target = { mealId: meal.id, dateTime: meal.dateTime, staged };
        targets.set(photo, [...(targets.get(photo) ?? []), target]);
      });
      const reasons = await stageTable(BackupFormat.reasonsEntry, ReasonSchema);
      const mealReasons = await stageTable(BackupFormat.mealReasonsEntry, MealReasonSchema);
      const surveyResults = await stageTable(
        BackupFormat.surveyResultsEntry,
        SurveyResultSchema,
        (result) => {
          if (!stored.surveyResults.has(result.id)) newSurveyResults++;
        },
      );
      counted = { meals, reasons, mealReasons, surveyResults };
    } catch (error) {
      await discardStaged();
      throw error;
    }
    const counts = manifest.counts;
    if (
      counts.meals !== counted.meals ||
      counts.reasons !== counted.reasons ||
      counts.mealReasons !== counted.mealReasons ||
      counts.surveyResults !== counted.surveyResults ||
      counts.photos !== photos.size
    ) {
      await discardStaged();
      throw new BackupError('This backup is incomplete: it holds less than its manifest says.');
    }

    // Every photo is read and checked; only those of new meals are kept.
    try {
      const tooLarge = `This backup holds a photo larger than a Brelo backup can (${megabytes(limits.maxPhotoBytes)}) and was not read.`;
      for (const entry of [...photos.values()].sort((a, b) => a.offset - b.offset)) {
        const destinations = (
          targets.get(entry.name.slice(BackupFormat.photoFolder.length)) ?? []
        ).map((target) => target.staged);
        const writer = new PhotoFileWriter(fileSystem, destinations);
        await archive.read(entry, limits.maxPhotoBytes, tooLarge, (piece) => writer.write(piece));
        await writer.finish();
      }
    } catch (error) {
      await discardStaged();
      throw error;
    }

    const summary: BackupSummary = {
      manifest,
      meals: counted.meals,
      photos: mealPhotos,
      surveyResults: counted.surveyResults,
      firstMealAt,
      lastMealAt,
      newMeals,
      newSurveyResults,
    };
    const staged =
      <T>(name: string, schema: GenericSchema<unknown, T>) =>
      () =>
        stagedBatches(fileSystem, fileSystem.join(staging, name), schema, tableNames[name]!);
    const rows: JournalRowBatches = {
      meals: staged(BackupFormat.mealsEntry, MealSchema),
      reasons: staged(BackupFormat.reasonsEntry, ReasonSchema),
      mealReasons: staged(BackupFormat.mealReasonsEntry, MealReasonSchema),
      surveyResults: staged(BackupFormat.surveyResultsEntry, SurveyResultSchema),
    };
    let settled = false;
    return {
      summary,
      discard: async () => {
        if (settled) return;
        settled = true;
        await discardStaged();
      },
      apply: async () => {
        if (settled) throw new Error('This restore was already applied or discarded.');
        settled = true;
        // Photos go into the documents folder under their own name when that is free and a
        // journal photo's name (so deleting the account removes them), else under a new one;
        // a meal stored since the check keeps its own photo.
        const now = await journalArchiveRepository.storedIds();
        const taken = new Set(await fileSystem.list(documents));
        const photoNames = new Map<string, string>();
        const moved: string[] = [];
        try {
          for (const [entry, forMeals] of targets) {
            for (const target of forMeals) {
              if (now.meals.has(target.mealId)) continue;
              let name = entry;
              while (!JournalFiles.isPhoto(name) || taken.has(name)) {
                name = JournalFiles.photoName(target.dateTime, this._services.ids.uuid()).slice(1);
              }
              taken.add(name);
              const path = fileSystem.join(documents, name);
              await fileSystem.move(target.staged, path);
              moved.push(path);
              photoNames.set(target.mealId, `/${name}`);
            }
          }
          const added = await journalArchiveRepository.merge(rows, photoNames);
          return { added, photos: photoNames.size };
        } catch (error) {
          for (const path of moved) await fileSystem.delete(path).catch(() => undefined);
          throw error;
        } finally {
          await discardStaged();
        }
      },
    };
  }
}

/** Rows of a staged table, read back a part at a time, in batches of a hundred. */
async function* stagedBatches<T>(
  fileSystem: FileSystem,
  path: string,
  schema: GenericSchema<unknown, T>,
  what: string,
): AsyncIterable<readonly T[]> {
  let batch: T[] = [];
  const ready: T[][] = [];
  const reader = new JsonRowReader(schema, what, (row) => {
    batch.push(row);
    if (batch.length === batchSize) {
      ready.push(batch);
      batch = [];
    }
  });
  for (let offset = 0; ;) {
    const bytes = await fileSystem.readBytes(path, offset, stagedReadSize);
    offset += bytes.length;
    if (bytes.length > 0) reader.push(bytes);
    yield* ready.splice(0);
    if (bytes.length < stagedReadSize) break;
  }
  reader.end();
  if (batch.length > 0) yield batch;
}

function joined(parts: readonly Uint8Array[], size: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.length;
  }
  return whole;
}
