/*
 * Checks that the meal–reason model is built lazily, kept, and reads from the same repositories
 * the services expose, by storing a meal and its link there and listing the day through the model.
 */
import { Date as CalendarDate } from '@/data/Date';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { MealReasonModel } from '@/data/MealReasonModel';

import { createFakeAppServices } from './FakeAppServices';

// Counts the models made, each still the real one.
jest.mock('@/data/MealReasonModel', () => {
  const actual = jest.requireActual('@/data/MealReasonModel');
  // `new` on a mock whose implementation returns an object yields that object, so callers get a
  // real model while the calls are counted.
  return {
    MealReasonModel: jest.fn(
      (...args: ConstructorParameters<typeof actual.MealReasonModel>) =>
        new actual.MealReasonModel(...args),
    ),
  };
});

describe('createAppServices', () => {
  it('creates the meal–reason model on its first lookup, once, over the root repositories', async () => {
    const services = await createFakeAppServices();
    // Fails if building the services reads the getter, for instance by copying its value.
    expect(MealReasonModel).not.toHaveBeenCalled();
    const model = services.mealReasonModel;
    expect(MealReasonModel).toHaveBeenCalledTimes(1);
    expect(services.mealReasonModel).toBe(model);

    const [reason] = await services.reasonRepositoryV2.list();
    const now = services.clock.now();
    await services.mealRepository.insert(
      new Meal({ id: 'lunch', dateTime: new globalThis.Date(now.getTime() - 60_000) }),
    );
    await services.mealReasonRepository.insert(
      new MealReason({ id: 'link', mealId: 'lunch', reasonId: reason.id }),
    );
    const entries = await model.list(CalendarDate.fromDateTime(now));
    expect(entries.map((entry) => [entry.meal.id, entry.reason?.name])).toEqual([
      ['lunch', reason.name],
    ]);
  });
});
