import { strFromU8 } from 'fflate';

import type { JournalArchiveRepository } from '@/data/JournalArchiveRepository';
import { JournalFiles } from '@/data/JournalFiles';
import type { JournalMergeCounts, JournalSnapshot } from '@/data/JournalSnapshot';
import { Sqflite } from '@/data/sqlite/Sqflite';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';

import { BackupError } from './BackupError';
import {
  BackupFormat,
  isBackupPhotoName,
  ManifestSchema,
  MealReasonsSchema,
  MealsSchema,
  ReasonsSchema,
  SurveyResultsSchema,
  type BackupManifest,
} from './BackupFormat';
import { JsonShape, type JsonCheck } from './JsonShape';
import { readBackupArchive, type BackupReadLimits } from './readBackupArchive';

export interface RestoreBackupServices {
  journalArchiveRepository: JournalArchiveRepository;
  fileSystem: FileSystem;
  ids: IdGenerator;
}

/** What a checked backup holds and what restoring it would add. */
export interface BackupSummary {
  readonly manifest: BackupManifest;
  readonly meals: number;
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

interface CheckedBackup {
  readonly summary: BackupSummary;
  readonly snapshot: JournalSnapshot;
  /** Photo entries of the archive, by file name. */
  readonly photoEntries: ReadonlySet<string>;
}

const tables = [
  BackupFormat.manifestEntry,
  BackupFormat.mealsEntry,
  BackupFormat.reasonsEntry,
  BackupFormat.mealReasonsEntry,
  BackupFormat.surveyResultsEntry,
] as const;

function parseTable<T>(
  entries: ReadonlyMap<string, Uint8Array>,
  name: string,
  schema: JsonCheck<T>,
  what: string,
): T {
  const bytes = entries.get(name);
  if (bytes === undefined) throw new BackupError(`This backup is incomplete: it has no ${what}.`);
  let value: unknown;
  try {
    value = JSON.parse(strFromU8(bytes));
  } catch {
    throw new BackupError(`This backup is damaged: its ${what} cannot be read.`);
  }
  const parsed = JsonShape.parse(schema, value);
  if (!parsed.success) {
    const where = parsed.path.length ? ` (at ${parsed.path.join('.')})` : '';
    throw new BackupError(`This backup's ${what} are not valid${where}: ${parsed.message}`);
  }
  return parsed.data;
}

function refuseDuplicates(ids: readonly string[], what: string): void {
  if (new Set(ids).size !== ids.length) {
    throw new BackupError(`This backup is not valid: two of its ${what} have the same id.`);
  }
}

/**
 * Restores a backup file into the journal. `inspect` reads and checks the whole file without
 * changing anything; `run` checks it again, writes the photos of the meals it adds (each under
 * its own name when that is free and a journal photo's name, else under a new one), then merges the rows in one transaction. On any failure the journal is as before and
 * every photo it wrote is removed.
 */
export class RestoreBackupTask {
  constructor(
    private readonly _services: RestoreBackupServices,
    private readonly _limits: BackupReadLimits = BackupFormat,
  ) {}

  static of(services: RestoreBackupServices, limits?: BackupReadLimits): RestoreBackupTask {
    return new RestoreBackupTask(services, limits);
  }

  async inspect(path: string): Promise<BackupSummary> {
    return (await this._check(path)).summary;
  }

  async run(path: string): Promise<RestoredBackup> {
    const { fileSystem, journalArchiveRepository } = this._services;
    const { snapshot, photoEntries } = await this._check(path);
    const stored = await journalArchiveRepository.storedIds();
    const documents = fileSystem.documentsDirectory();
    const existing = new Set(await fileSystem.list(documents));
    // A new meal's photo, by the archive's file name: where it goes and for which meal.
    const targets = new Map<string, { mealId: string; name: string }>();
    for (const meal of snapshot.meals) {
      if (stored.meals.has(meal.id) || meal.imagePath === null) continue;
      const entry = meal.imagePath.slice(1);
      if (!photoEntries.has(entry)) continue;
      // Only under a name the journal knows as its photo, so deleting the account removes it.
      let name = entry;
      while (!JournalFiles.isPhoto(name) || existing.has(name)) {
        name = JournalFiles.photoName(meal.dateTime, this._services.ids.uuid()).slice(1);
      }
      existing.add(name);
      targets.set(entry, { mealId: meal.id, name });
    }

    const written: string[] = [];
    try {
      if (targets.size > 0)
        await readBackupArchive(
          fileSystem,
          path,
          (name) => targets.has(name.slice(BackupFormat.photoFolder.length)),
          async ({ name, bytes }) => {
            const target = targets.get(name.slice(BackupFormat.photoFolder.length))!;
            const destination = fileSystem.join(documents, target.name);
            written.push(destination);
            await fileSystem.writeBytes(destination, bytes);
          },
          this._limits,
        );
      const photoNames = new Map(
        [...targets.values()].map((target) => [target.mealId, `/${target.name}`]),
      );
      const added = await journalArchiveRepository.merge(snapshot, photoNames);
      return { added, photos: written.length };
    } catch (error) {
      for (const file of written) await fileSystem.delete(file).catch(() => undefined);
      throw error;
    }
  }

  private async _check(path: string): Promise<CheckedBackup> {
    const { fileSystem, journalArchiveRepository } = this._services;
    const entries = new Map<string, Uint8Array>();
    const photoEntries = new Set<string>();
    await readBackupArchive(
      fileSystem,
      path,
      (name) => {
        if (
          name.startsWith(BackupFormat.photoFolder) &&
          name.length > BackupFormat.photoFolder.length
        ) {
          const file = name.slice(BackupFormat.photoFolder.length);
          if (!isBackupPhotoName(file)) {
            throw new BackupError(
              `This backup names a photo that is not a Brelo photo ("${name}").`,
            );
          }
          if (photoEntries.has(file)) {
            throw new BackupError('This backup is not valid: it holds one photo twice.');
          }
          photoEntries.add(file);
          return false;
        }
        return (tables as readonly string[]).includes(name);
      },
      ({ name, bytes }) => {
        entries.set(name, bytes);
      },
      this._limits,
    );
    if (!entries.has(BackupFormat.manifestEntry)) {
      throw new BackupError('This file is not a Brelo backup: it has no manifest.');
    }
    const manifestValue = (() => {
      try {
        return JSON.parse(strFromU8(entries.get(BackupFormat.manifestEntry)!)) as unknown;
      } catch {
        throw new BackupError('This backup is damaged: its manifest cannot be read.');
      }
    })();
    if ((manifestValue as { format?: unknown } | null)?.format !== BackupFormat.name) {
      throw new BackupError('This file is not a Brelo backup.');
    }
    const manifest = parseTable(entries, BackupFormat.manifestEntry, ManifestSchema, 'manifest');
    if (
      manifest.formatVersion > BackupFormat.version ||
      manifest.schemaVersion > Sqflite.currentVersion
    ) {
      throw new BackupError(
        'This backup was made by a newer version of Brelo. Update the app to restore it.',
      );
    }
    const meals = parseTable(entries, BackupFormat.mealsEntry, MealsSchema, 'meals');
    const reasons = parseTable(entries, BackupFormat.reasonsEntry, ReasonsSchema, 'reasons');
    const mealReasons = parseTable(
      entries,
      BackupFormat.mealReasonsEntry,
      MealReasonsSchema,
      'meal reasons',
    );
    const surveyResults = parseTable(
      entries,
      BackupFormat.surveyResultsEntry,
      SurveyResultsSchema,
      'check-ins',
    );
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
      counts.photos !== photoEntries.size
    ) {
      throw new BackupError('This backup is incomplete: it holds less than its manifest says.');
    }

    const stored = await journalArchiveRepository.storedIds();
    const times = meals.map((meal) => meal.dateTime);
    const photos = meals.filter(
      (meal) => meal.imagePath !== null && photoEntries.has(meal.imagePath.slice(1)),
    ).length;
    return {
      snapshot: { meals, reasons, mealReasons, surveyResults },
      photoEntries,
      summary: {
        manifest,
        meals: meals.length,
        photos,
        surveyResults: surveyResults.length,
        firstMealAt: times.length === 0 ? undefined : times.reduce((a, b) => Math.min(a, b)),
        lastMealAt: times.length === 0 ? undefined : times.reduce((a, b) => Math.max(a, b)),
        newMeals: meals.filter((meal) => !stored.meals.has(meal.id)).length,
        newSurveyResults: surveyResults.filter((result) => !stored.surveyResults.has(result.id))
          .length,
      },
    };
  }
}
