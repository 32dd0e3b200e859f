import type { Analytics } from '@/analytics/Analytics';
import { containedPhotoPath } from '@/data/containedPhotoPath';
import type { Fullness } from '@/data/Fullness';
import type { Hunger } from '@/data/Hunger';
import { JournalFiles } from '@/data/JournalFiles';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import type { MealReasonRepository } from '@/data/MealReasonRepository';
import type { MealRepository } from '@/data/MealRepository';
import type { ReasonV2 } from '@/data/ReasonV2';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';

import { Action } from './Action';
import type { ActionEvent } from './ActionEvent';
import { checkMealInput, InvalidMealInputError } from './checkMealInput';
import { removeFileQuietly } from './removeFileQuietly';

export interface AddMealServices {
  readonly mealRepository: MealRepository;
  readonly mealReasonRepository: MealReasonRepository;
  readonly fileSystem: FileSystem;
  readonly ids: IdGenerator;
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
}

export interface AddMealInput {
  /** Where the meal was logged, for analytics: the meal reflection or the quick add page. */
  readonly origin: 'meal_reflection' | 'add_meal_page';
  readonly dateTime: globalThis.Date;
  /** Absolute path of a picked or captured photo, copied into the documents directory. */
  readonly image?: string;
  readonly name?: string;
  readonly reason?: ReasonV2;
  readonly hunger?: Hunger;
  readonly fullness?: Fullness;
}

/**
 * Stores a new meal: its photo copied into the documents directory, then the meal row and its
 * reason link in one transaction, so listeners of the change event never see the meal without
 * its reason. If the rows cannot be stored, the copied photo is removed again. Logs
 * "save_button_pressed" once the meal is stored.
 */
export class AddMealTask extends Action<AddMealInput, Meal> {
  constructor(private readonly _services: AddMealServices) {
    super(_services, 'add meal');
  }

  protected async perform(input: AddMealInput): Promise<Meal> {
    const { mealRepository, mealReasonRepository, fileSystem, ids, crashReporter } = this._services;
    const { dateTime, image, name, reason, hunger, fullness } = input;
    checkMealInput(input);
    const utc = new globalThis.Date(dateTime.getTime());
    const id = ids.uuid();

    let imagePath: string | undefined;
    let copy: string | undefined;
    if (image !== undefined) {
      imagePath = JournalFiles.photoName(utc.getTime(), id);
      copy = containedPhotoPath(fileSystem.documentsDirectory(), imagePath);
      if (copy === undefined) {
        throw new InvalidMealInputError(
          'The new meal id cannot name a photo in the documents folder.',
        );
      }
      try {
        await fileSystem.copy(image, copy);
      } catch (error) {
        await removeFileQuietly(fileSystem, crashReporter, copy, 'remove incomplete meal photo');
        throw error;
      }
    }

    const meal = new Meal({ id, dateTime: utc, imagePath, name, hunger, fullness });
    try {
      await mealRepository.transaction(async (tx) => {
        await mealRepository.insert(meal, tx);
        if (reason !== undefined) {
          await mealReasonRepository.insert(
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
    return meal;
  }

  protected override completedEvent(input: AddMealInput, meal: Meal): ActionEvent {
    return [
      'save_button_pressed',
      {
        origin: input.origin,
        // A new meal reports its UTC form.
        date_time: meal.dateTime.toISOString(),
        includes_image: input.image !== undefined,
        name: input.name?.trim().toLowerCase(),
        reason: input.reason?.name,
        hunger: input.hunger?.value,
        fullness: input.fullness?.value,
      },
    ];
  }
}
