import { strToU8 } from 'fflate';

import type { JournalArchiveRepository } from '@/data/JournalArchiveRepository';
import { JournalFiles } from '@/data/JournalFiles';
import { Sqflite } from '@/data/sqlite/Sqflite';
import type { Clock } from '@/platform/clock/Clock';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { BackupArchiveWriter } from './BackupArchiveWriter';
import { BackupFormat, type BackupManifest } from './BackupFormat';
import { readWholeFile } from './readWholeFile';
import { DateFormatter } from '@/utilities/DateFormatter';

export interface CreateBackupServices {
  journalArchiveRepository: Pick<JournalArchiveRepository, 'snapshot'>;
  fileSystem: FileSystem;
  clock: Clock;
}

export interface CreatedBackup {
  /** Where the file was written (in the documents folder's "backups" folder). */
  readonly path: string;
  readonly fileName: string;
  readonly counts: BackupManifest['counts'];
  readonly bytes: number;
}

/**
 * Writes the whole journal into one zip file: a manifest, the four tables as JSON and every
 * meal photo that is on the phone. A failure leaves no file behind.
 */
export class CreateBackupTask {
  constructor(private readonly _services: CreateBackupServices) {}

  static of(services: CreateBackupServices): CreateBackupTask {
    return new CreateBackupTask(services);
  }

  async run(input: { appVersion: string }): Promise<CreatedBackup> {
    const { fileSystem, clock, journalArchiveRepository } = this._services;
    const now = clock.now();
    const snapshot = await journalArchiveRepository.snapshot();
    const documents = fileSystem.documentsDirectory();
    const photos: { name: string; path: string }[] = [];
    for (const meal of snapshot.meals) {
      if (meal.imagePath === null) continue;
      const path = fileSystem.join(documents, meal.imagePath);
      if (await fileSystem.exists(path)) photos.push({ name: meal.imagePath.slice(1), path });
    }
    const counts = {
      meals: snapshot.meals.length,
      reasons: snapshot.reasons.length,
      mealReasons: snapshot.mealReasons.length,
      surveyResults: snapshot.surveyResults.length,
      photos: photos.length,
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
    const fileName = `Brelo backup ${DateFormatter.toIsoDateText(now)}.zip`;
    const path = fileSystem.join(
      fileSystem.join(documents, JournalFiles.exportFolderName),
      fileName,
    );
    await fileSystem.delete(path);
    const writer = new BackupArchiveWriter(fileSystem, path);
    const json = (value: unknown) => strToU8(JSON.stringify(value));
    try {
      await writer.add(BackupFormat.manifestEntry, json(manifest), true);
      await writer.add(BackupFormat.mealsEntry, json(snapshot.meals), true);
      await writer.add(BackupFormat.reasonsEntry, json(snapshot.reasons), true);
      await writer.add(BackupFormat.mealReasonsEntry, json(snapshot.mealReasons), true);
      await writer.add(BackupFormat.surveyResultsEntry, json(snapshot.surveyResults), true);
      for (const photo of photos) {
        const bytes = await readWholeFile(fileSystem, photo.path);
        await writer.add(`${BackupFormat.photoFolder}${photo.name}`, bytes, false);
      }
      await writer.finish();
    } catch (error) {
      await fileSystem.delete(path).catch(() => undefined);
      throw error;
    }
    return { path, fileName, counts, bytes: writer.bytesWritten };
  }
}
