import type { Analytics } from '@/analytics/Analytics';
import type { Fullness } from '@/data/Fullness';
import type { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import type { MealReasonRepository } from '@/data/MealReasonRepository';
import type { MealRepository } from '@/data/MealRepository';
import type { ReasonV2 } from '@/data/ReasonV2';

import type { MealTaskPlatform } from './MealTaskPlatform';
import { photoFileName } from './photoFileName';
import { removeFileQuietly } from './removeFileQuietly';

export type AddMealOrigin = 'meal_reflection' | 'add_meal_page';

/**
 * Stores a new meal: its photo copied into the documents directory, then the meal row and its
 * reason link in one transaction, so listeners of the change event never see the meal without
 * its reason. If the rows cannot be stored, the copied photo is removed again.
 */
export class AddMealTask {
  constructor(
    private readonly _meals: MealRepository,
    /** Absent for quick add, which stores no reason. */
    private readonly _links: MealReasonRepository | undefined,
    private readonly _analytics: Analytics,
    private readonly _origin: AddMealOrigin,
    private readonly _platform: MealTaskPlatform,
  ) {}

  async run(
    dateTime: globalThis.Date,
    image: string | undefined,
    details: { name?: string; reason?: ReasonV2; hunger?: Hunger; fullness?: Fullness } = {},
  ): Promise<Meal> {
    const { fileSystem, ids, crashReporter } = this._platform;
    const { name, reason, hunger, fullness } = details;
    const utc = new globalThis.Date(dateTime.getTime());
    const id = ids.uuid();

    let imagePath: string | undefined;
    let copy: string | undefined;
    if (image !== undefined) {
      imagePath = photoFileName(utc.getTime(), id);
      copy = fileSystem.documentsDirectory() + imagePath;
      try {
        await fileSystem.copy(image, copy);
      } catch (error) {
        await removeFileQuietly(fileSystem, crashReporter, copy, 'remove incomplete meal photo');
        throw error;
      }
    }

    const meal = new Meal({ id, dateTime: utc, imagePath, name, hunger, fullness });
    const links = this._links;
    try {
      await this._meals.transaction(async (tx) => {
        await this._meals.insert(meal, tx);
        if (reason !== undefined && links !== undefined) {
          await links.insert(
            new MealReason({ id: ids.uuid(), mealId: id, reasonId: reason.id }),
            tx,
          );
        }
      });
    } catch (error) {
      if (copy !== undefined)
        await removeFileQuietly(fileSystem, crashReporter, copy, 'remove unused meal photo');
      throw error;
    }

    this._analytics
      .logEvent('save_button_pressed', {
        origin: this._origin,
        date_time: utc.toISOString(),
        includes_image: image !== undefined,
        name: name?.trim().toLowerCase(),
        reason: reason?.name,
        hunger: hunger?.value,
        fullness: fullness?.value,
      })
      .catch((error: unknown) =>
        crashReporter.recordError(error, { fatal: false, reason: 'log meal saved' }),
      );
    return meal;
  }
}
