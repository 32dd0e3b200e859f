import { strFromU8 } from 'fflate';
import { getDotPath, safeParse, type GenericSchema } from 'valibot';

import type { JournalArchiveRepository } from '@/data/JournalArchiveRepository';
import { JournalFiles } from '@/data/JournalFiles';
import type { JournalMergeCounts, JournalSnapshot } from '@/data/JournalSnapshot';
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
  MealReasonsSchema,
  MealsSchema,
  ReasonsSchema,
  SurveyResultsSchema,
  TextBounds,
  type BackupLimits,
  type BackupManifest,
} from './BackupFormat';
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

function refuseDuplicates(ids: readonly string[], what: string): void {
  if (new Set(ids).size !== ids.length) {
    throw new BackupError(`This backup is not valid: two of its ${what} have the same id.`);
  }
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
    const table = async <T>(name: string, schema: GenericSchema<unknown, T>): Promise<T> => {
      const what = tableNames[name]!;
      return parse(schema, await readJson(name, limits.maxTableBytes, what), what);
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
    const meals = await table(BackupFormat.mealsEntry, MealsSchema);
    const reasons = await table(BackupFormat.reasonsEntry, ReasonsSchema);
    const mealReasons = await table(BackupFormat.mealReasonsEntry, MealReasonsSchema);
    const surveyResults = await table(BackupFormat.surveyResultsEntry, SurveyResultsSchema);
    refuseDuplicates(
      meals.map((meal) => meal.id),
      'meals',
    );
    refuseDuplicates(
      reasons.map((reason) => reason.id),
      'reasons',
    );
    refuseDuplicates(
      mealReasons.map((link) => link.id),
      'meal reasons',
    );
    refuseDuplicates(
      surveyResults.map((result) => result.id),
      'check-ins',
    );
    const counts = manifest.counts;
    if (
      counts.meals !== meals.length ||
      counts.reasons !== reasons.length ||
      counts.mealReasons !== mealReasons.length ||
      counts.surveyResults !== surveyResults.length ||
      counts.photos !== photos.size
    ) {
      throw new BackupError('This backup is incomplete: it holds less than its manifest says.');
    }

    // Each new meal's photo gets a file of its own, also when two meals name one photo.
    // Each new meal's photo is kept in a file of its own, also when two meals name one photo,
    // in the staging folder until the user confirms.
    const stored = await journalArchiveRepository.storedIds();
    const documents = fileSystem.documentsDirectory();
    const staging = fileSystem.join(
      fileSystem.join(documents, JournalFiles.exportFolderName),
      stagingFolderName,
    );
    await fileSystem.deleteFolder(staging);
    const targets = new Map<string, { mealId: string; dateTime: number; staged: string }[]>();
    for (const [index, meal] of meals.entries()) {
      if (stored.meals.has(meal.id) || meal.imagePath === null) continue;
      const entry = meal.imagePath.slice(1);
      if (!photos.has(entry)) continue;
      const staged = fileSystem.join(staging, `${index}.jpg`);
      const target = { mealId: meal.id, dateTime: meal.dateTime, staged };
      targets.set(entry, [...(targets.get(entry) ?? []), target]);
    }

    // Every photo is read and checked; only those of new meals are kept.
    const discardStaged = () => fileSystem.deleteFolder(staging).catch(() => undefined);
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

    const times = meals.map((meal) => meal.dateTime);
    const snapshot: JournalSnapshot = { meals, reasons, mealReasons, surveyResults };
    const summary: BackupSummary = {
      manifest,
      meals: meals.length,
      photos: meals.filter((meal) => meal.imagePath !== null && photos.has(meal.imagePath.slice(1)))
        .length,
      surveyResults: surveyResults.length,
      firstMealAt: times.length === 0 ? undefined : times.reduce((a, b) => Math.min(a, b)),
      lastMealAt: times.length === 0 ? undefined : times.reduce((a, b) => Math.max(a, b)),
      newMeals: meals.filter((meal) => !stored.meals.has(meal.id)).length,
      newSurveyResults: surveyResults.filter((result) => !stored.surveyResults.has(result.id))
        .length,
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
          const added = await journalArchiveRepository.merge(snapshot, photoNames);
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
