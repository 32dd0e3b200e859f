import type { Fullness } from '@/data/Fullness';
import type { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import type { MealReasonRepository } from '@/data/MealReasonRepository';
import type { MealRepository } from '@/data/MealRepository';
import { MissingValueError } from '@/data/MissingValueError';
import type { ReasonV2 } from '@/data/ReasonV2';
import { systemClock } from '@/platform/clock/Clock';

import type { MealTaskPlatform } from './MealTaskPlatform';
import { photoFileName } from './photoFileName';
import { removeFileQuietly } from './removeFileQuietly';

/**
 * Stores an edited meal. A new photo is copied under a new name first, then the row and its
 * link are written in one transaction, and only then is the old photo deleted: a failure before
 * that leaves the meal with its old photo (the new copy is removed), and a failure of the last
 * deletion only leaves the old file behind.
 */
export class UpdateMealTask {
  constructor(
    private readonly _meals: MealRepository,
    private readonly _links: MealReasonRepository,
    private readonly _platform: MealTaskPlatform,
  ) {}

  /**
   * `image` is either the stored photo name (the photo is unchanged) or the path of a newly
   * picked file; absent removes the photo. An absent name is stored as the empty text.
   */
  async run(
    dateTime: globalThis.Date,
    image: string | undefined,
    fullness: Fullness | undefined,
    hunger: Hunger | undefined,
    mealId: string,
    name: string | undefined,
    reason: ReasonV2 | undefined,
  ): Promise<void> {
    const { fileSystem, ids, crashReporter, clock = systemClock } = this._platform;
    const stored = await this._meals.get(mealId);
    if (stored === undefined) throw new MissingValueError(`No meal with id ${mealId}`);
    const now = clock.now();
    const documents = fileSystem.documentsDirectory();
    const storedPhoto = stored.imagePath === undefined ? undefined : documents + stored.imagePath;

    let imagePath: string | undefined;
    let copy: string | undefined;
    let replacedPhoto: string | undefined;
    if (image === undefined) {
      replacedPhoto = storedPhoto;
    } else if (
      stored.imagePath !== undefined &&
      (image === stored.imagePath || image === storedPhoto)
    ) {
      imagePath = stored.imagePath;
    } else {
      let millis = now.getTime();
      // Never reuse the stored name: the copy would overwrite the photo it replaces.
      while (photoFileName(millis, mealId) === stored.imagePath) millis++;
      imagePath = photoFileName(millis, mealId);
      copy = documents + imagePath;
      replacedPhoto = storedPhoto;
      try {
        await fileSystem.copy(image, copy);
      } catch (error) {
        await removeFileQuietly(fileSystem, crashReporter, copy, 'remove incomplete meal photo');
        throw error;
      }
    }

    const updated = new Meal({
      id: stored.id,
      dateTime,
      name: name ?? '',
      imagePath,
      hunger: hunger ?? stored.hunger,
      fullness: fullness ?? stored.fullness,
      why: stored.why,
      reason: stored.reason,
    });
    try {
      await this._meals.transaction(async (tx) => {
        // The meal may have been deleted while the photo was copied; writing its link then
        // would leave a link and a photo that no meal names.
        if ((await this._meals.get(mealId, tx)) === undefined)
          throw new MissingValueError(`No meal with id ${mealId}`);
        await this._meals.replace(updated, tx);
        const link = await this._links.get(mealId, tx);
        if (reason === undefined) {
          if (link !== undefined) await this._links.delete(link.id, tx);
        } else if (link !== undefined) {
          await this._links.replace(link.copyWith({ reasonId: reason.id }), tx);
        } else {
          await this._links.insert(
            new MealReason({ id: ids.uuid(), mealId, reasonId: reason.id }),
            tx,
          );
        }
      });
    } catch (error) {
      if (copy !== undefined)
        await removeFileQuietly(fileSystem, crashReporter, copy, 'remove unused meal photo');
      throw error;
    }

    if (replacedPhoto !== undefined) {
      await removeFileQuietly(
        fileSystem,
        crashReporter,
        replacedPhoto,
        'remove replaced meal photo',
      );
    }
  }
}
