import type { MealReasonRepository } from '@/data/MealReasonRepository';
import type { MealRepository } from '@/data/MealRepository';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { Action } from './Action';
import { containedPhotoPath, reportUncontainedPhoto } from '@/data/containedPhotoPath';
import { removeFileQuietly } from './removeFileQuietly';

export interface DeleteMealServices {
  readonly mealRepository: MealRepository;
  readonly mealReasonRepository: MealReasonRepository;
  readonly fileSystem: FileSystem;
  readonly crashReporter: CrashReporter;
}

export interface DeleteMealInput {
  readonly mealId: string;
}

/**
 * Deletes a meal: its row and every link naming it in one transaction, then its photo. A photo that cannot
 * be deleted afterwards is left behind and reported as non-fatal; the meal is gone either way.
 * An id with no stored meal does nothing.
 */
export class DeleteMealTask extends Action<DeleteMealInput> {
  constructor(private readonly _services: DeleteMealServices) {
    super(_services, 'delete meal');
  }

  protected async perform({ mealId }: DeleteMealInput): Promise<void> {
    const { mealRepository, mealReasonRepository, fileSystem, crashReporter } = this._services;
    const documents = fileSystem.documentsDirectory();
    const stored = await mealRepository.get(mealId);
    if (stored === undefined) return;
    await mealRepository.transaction(async (tx) => {
      await mealRepository.delete(mealId, tx);
      await mealReasonRepository.deleteForMeal(mealId, tx);
    });
    if (stored.imagePath !== undefined) {
      const photo = containedPhotoPath(documents, stored.imagePath);
      if (photo === undefined) {
        await reportUncontainedPhoto(crashReporter, 'deleted meal');
      } else {
        await removeFileQuietly(fileSystem, crashReporter, photo, 'remove deleted meal photo');
      }
    }
  }
}
