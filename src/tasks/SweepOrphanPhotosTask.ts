import { JournalFiles } from '@/data/JournalFiles';
import type { MealRepository } from '@/data/MealRepository';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { Action } from './Action';
import { removeFileQuietly } from './removeFileQuietly';

export interface SweepOrphanPhotosServices {
  readonly mealRepository: Pick<MealRepository, 'photoNames' | 'count'>;
  readonly fileSystem: FileSystem;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
}

/** A photo copied this recently may belong to a save that has not stored its meal yet. */
export const orphanPhotoMinimumAgeMillis = 60 * 60 * 1000;

/**
 * Removes meal photos that no meal names: copies left behind by a save or an edit that was
 * killed between copying the photo and storing the meal. Only photos older than
 * `orphanPhotoMinimumAgeMillis` are candidates, and the meals are read after the ages, so a
 * save in progress never loses its photo.
 *
 * A journal without a single meal beside a folder of photos is more likely a journal that was
 * lost (an emptied or replaced file) than one whose every meal was deleted: then nothing is
 * removed and one non-fatal report says so.
 */
export class SweepOrphanPhotosTask extends Action<void, number> {
  constructor(private readonly _services: SweepOrphanPhotosServices) {
    super(_services, 'sweep orphaned meal photos');
  }

  /** Answers how many photos were removed. */
  protected async perform(): Promise<number> {
    const { fileSystem, clock, crashReporter, mealRepository } = this._services;
    const documents = fileSystem.documentsDirectory();
    const cutoff = clock.now().getTime() - orphanPhotoMinimumAgeMillis;
    const candidates: string[] = [];
    for (const name of await fileSystem.list(documents)) {
      if (!JournalFiles.isPhoto(name)) continue;
      const modifiedAt = await fileSystem.modifiedAt(fileSystem.join(documents, name));
      if (modifiedAt !== undefined && modifiedAt < cutoff) candidates.push(name);
    }
    if (candidates.length === 0) return 0;
    if ((await mealRepository.count()) === 0) {
      await crashReporter
        .recordError(
          new Error(
            `The journal holds no meals beside ${candidates.length} meal photos: none were removed`,
          ),
          { fatal: false, reason: 'sweep orphaned meal photos' },
        )
        .catch(() => undefined);
      return 0;
    }
    const named = await mealRepository.photoNames();
    let removed = 0;
    for (const name of candidates) {
      if (named.has(`/${name}`)) continue;
      await removeFileQuietly(
        fileSystem,
        crashReporter,
        fileSystem.join(documents, name),
        'remove orphaned meal photo',
      );
      removed += 1;
    }
    return removed;
  }
}
