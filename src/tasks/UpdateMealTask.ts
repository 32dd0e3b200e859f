import type { Analytics } from '@/analytics/Analytics';
import type { Fullness } from '@/data/Fullness';
import type { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import type { MealReasonRepository } from '@/data/MealReasonRepository';
import type { MealRepository } from '@/data/MealRepository';
import { MissingValueError } from '@/data/MissingValueError';
import type { ReasonV2 } from '@/data/ReasonV2';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import { toLocalIsoText } from '@/utilities/toLocalIsoText';

import { Action } from './Action';
import type { ActionEvent } from './ActionEvent';
import { JournalFiles } from '@/data/JournalFiles';
import { checkMealInput, InvalidMealInputError } from './checkMealInput';
import { containedPhotoPath, reportUncontainedPhoto } from '@/data/containedPhotoPath';
import { removeFileQuietly } from './removeFileQuietly';

export interface UpdateMealServices {
  readonly mealRepository: MealRepository;
  readonly mealReasonRepository: MealReasonRepository;
  readonly fileSystem: FileSystem;
  readonly ids: IdGenerator;
  /** The edit time, which names a replaced photo. */
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
}

export interface UpdateMealInput {
  readonly mealId: string;
  readonly dateTime: globalThis.Date;
  /**
   * The stored photo name (the photo is unchanged), or the path of a newly picked file; absent
   * removes the photo.
   */
  readonly image?: string;
  /** Absent (or the empty text) clears the name. */
  readonly name?: string;
  /** Absent removes the meal's reason. */
  readonly reason?: ReasonV2;
  /** Absent clears the level: the edit stores what the page shows. */
  readonly hunger?: Hunger;
  /** Absent clears the level. */
  readonly fullness?: Fullness;
}

/**
 * Stores an edited meal. A new photo is copied under a new name first, then the row and its
 * link are written in one transaction, and only then is the old photo deleted: a failure before
 * that leaves the meal with its old photo (the new copy is removed), and a failure of the last
 * deletion only leaves the old file behind. Logs "save_button_pressed" once the meal is stored.
 */
export class UpdateMealTask extends Action<UpdateMealInput> {
  constructor(private readonly _services: UpdateMealServices) {
    super(_services, 'update meal');
  }

  protected async perform(input: UpdateMealInput): Promise<void> {
    const { mealRepository, mealReasonRepository, fileSystem, ids, crashReporter, clock } =
      this._services;
    const { mealId, dateTime, image, name, reason, hunger, fullness } = input;
    checkMealInput(input);
    const stored = await mealRepository.get(mealId);
    if (stored === undefined) throw new MissingValueError(`No meal with id ${mealId}`);
    const now = clock.now();
    const documents = fileSystem.documentsDirectory();
    // A stored name that leads outside the documents folder is handled as a missing photo.
    const storedPhoto =
      stored.imagePath === undefined ? undefined : containedPhotoPath(documents, stored.imagePath);
    if (stored.imagePath !== undefined && storedPhoto === undefined) {
      await reportUncontainedPhoto(crashReporter, 'stored meal');
    }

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
      while (JournalFiles.photoName(millis, mealId) === stored.imagePath) millis++;
      imagePath = JournalFiles.photoName(millis, mealId);
      copy = containedPhotoPath(documents, imagePath);
      if (copy === undefined) {
        throw new InvalidMealInputError('The meal id cannot name a photo in the documents folder.');
      }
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
      // A cleared field is no name, never the empty text.
      name: name === '' ? undefined : name,
      imagePath,
      hunger,
      fullness,
      why: stored.why,
      reason: stored.reason,
    });
    try {
      await mealRepository.transaction(async (tx) => {
        // The meal may have been deleted while the photo was copied; writing its link then
        // would leave a link and a photo that no meal names.
        if ((await mealRepository.get(mealId, tx)) === undefined)
          throw new MissingValueError(`No meal with id ${mealId}`);
        await mealRepository.replace(updated, tx);
        // `get` answers a link only when the meal has exactly one; older or damaged files can
        // hold several, which are all replaced by the one chosen.
        const link = await mealReasonRepository.get(mealId, tx);
        if (reason !== undefined && link !== undefined) {
          await mealReasonRepository.replace(link.copyWith({ reasonId: reason.id }), tx);
        } else {
          await mealReasonRepository.deleteForMeal(mealId, tx);
          if (reason !== undefined) {
            await mealReasonRepository.insert(
              new MealReason({ id: ids.uuid(), mealId, reasonId: reason.id }),
              tx,
            );
          }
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

  protected override completedEvent(input: UpdateMealInput): ActionEvent {
    return [
      'save_button_pressed',
      {
        origin: 'meal_reflection',
        // An edited meal reports its local date-time without a zone.
        date_time: toLocalIsoText(input.dateTime),
        name: input.name?.trim().toLowerCase(),
        includes_image: input.image !== undefined,
        reason: input.reason?.name,
        hunger: input.hunger?.value,
        fullness: input.fullness?.value,
      },
    ];
  }
}
