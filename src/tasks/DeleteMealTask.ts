import type { MealReasonRepository } from '@/data/MealReasonRepository';
import type { MealRepository } from '@/data/MealRepository';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { removeFileQuietly } from './removeFileQuietly';

export interface DeleteMealServices {
  mealRepository: MealRepository;
  mealReasonRepository: MealReasonRepository;
  fileSystem: FileSystem;
  crashReporter: CrashReporter;
}

/**
 * Deletes a meal: its row and its link in one transaction, then its photo. A photo that cannot
 * be deleted afterwards is left behind and reported as non-fatal; the meal is gone either way.
 */
export class DeleteMealTask {
  constructor(
    private readonly _meals: MealRepository,
    private readonly _links: MealReasonRepository,
    private readonly _platform: Pick<DeleteMealServices, 'fileSystem' | 'crashReporter'>,
  ) {}

  static of(services: DeleteMealServices): DeleteMealTask {
    return new DeleteMealTask(services.mealRepository, services.mealReasonRepository, services);
  }

  async run(mealId: string): Promise<void> {
    const { fileSystem, crashReporter } = this._platform;
    const documents = fileSystem.documentsDirectory();
    const stored = await this._meals.get(mealId);
    if (stored === undefined) return;
    await this._meals.transaction(async (tx) => {
      await this._meals.delete(mealId, tx);
      const link = await this._links.get(mealId, tx);
      if (link !== undefined) await this._links.delete(link.id, tx);
    });
    if (stored.imagePath !== undefined) {
      await removeFileQuietly(
        fileSystem,
        crashReporter,
        documents + stored.imagePath,
        'remove deleted meal photo',
      );
    }
  }
}
