import type { ChangeEvents } from './ChangeEvents';
import type { Date } from './Date';
import { MealReasonEntry } from './MealReasonEntry';
import type { MealReasonRepository } from './MealReasonRepository';
import type { MealRepository } from './MealRepository';
import type { ReasonRepositoryV2 } from './ReasonRepositoryV2';

/** Joins a day's meals with their reasons for the Today tab and the day page. Keeps no data. */
export class MealReasonModel {
  static readonly pageSize = 20;

  constructor(
    private readonly _meals: MealRepository,
    private readonly _links: MealReasonRepository,
    private readonly _reasons: ReasonRepositoryV2,
  ) {}

  /**
   * The 20 newest meals of the day (without a date, the 20 newest up to now), each with its
   * reason: absent without exactly one link or when the linked reason row is gone. Three
   * lookups in all, whatever the number of meals.
   */
  async list(date?: Date): Promise<MealReasonEntry[]> {
    const { items: meals } = await this._meals.list(MealReasonModel.pageSize, { cursor: 0, date });
    if (meals.length === 0) return [];
    const links = await this._links.getForMeals(meals.map((meal) => meal.id));
    const reasonIds = [...new Set([...links.values()].map((link) => link.reasonId))];
    const reasons = reasonIds.length > 0 ? await this._reasons.getMany(reasonIds) : new Map();
    return meals.map((meal) => {
      const link = links.get(meal.id);
      return new MealReasonEntry(meal, link === undefined ? undefined : reasons.get(link.reasonId));
    });
  }

  /** The meal repository's change events, passed through. */
  events(): ChangeEvents {
    return this._meals.events();
  }
}
