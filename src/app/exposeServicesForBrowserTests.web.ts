import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { SearchText } from '@/data/SearchText';
import { exposeForBrowserTests } from '@/platform/webPreview/exposeForBrowserTests';

import type { RootServices } from './RootServices';

/** A meal a browser journey lays into the journal before it starts: a name on a day, no photo. */
export interface SeededMeal {
  id: string;
  name?: string;
  /** Milliseconds since the epoch. */
  dateTime: number;
  /** A note, as older journals carry. */
  why?: string;
  /** The id of a stored reason, linked to the meal. */
  reasonId?: string;
}

/**
 * Views for browser tests: stored reasons and check-ins, read straight from the database, the
 * check-in's opener as the Profile tab uses it (resolving once the check-in has closed), and the
 * time a first page of search results takes. One deliberate way in, `seedMeals`, stores meals
 * spread over past days in one transaction, so a journey can start from a journal with a history
 * without logging each meal by hand. Only the browser preview has these; phone builds take the
 * empty sibling.
 */
export function exposeServicesForBrowserTests(services: RootServices): void {
  exposeForBrowserTests('reasons', () =>
    services.database.database.all<{ id: string; name: string }>(
      'SELECT id, name FROM reason ORDER BY id',
    ),
  );
  exposeForBrowserTests('openSurvey', () =>
    services.navigation.open('survey').then(() => undefined),
  );
  exposeForBrowserTests('surveyResults', () =>
    services.database.database.all<{
      id: string;
      dateTime: number;
      intuitiveEatingScore: number;
      notes: string | null;
    }>('SELECT id, dateTime, intuitiveEatingScore, notes FROM survey_results ORDER BY dateTime'),
  );
  // The time of a first page of search results, as the History page asks for it.
  exposeForBrowserTests('timeSearch', async (text: string, options?: { prepare?: boolean }) => {
    const preparing = performance.now();
    if (options?.prepare === true) await services.mealSearch.prepare();
    const started = performance.now();
    const page = await services.mealSearch.search({ words: SearchText.words(text) }, { days: 20 });
    return {
      ms: performance.now() - started,
      prepareMs: started - preparing,
      days: page.items.length,
      meals: page.items.reduce((sum, day) => sum + day.entries.length, 0),
    };
  });
  exposeForBrowserTests('seedMeals', (meals: SeededMeal[]) =>
    services.mealRepository.transaction(async (tx) => {
      for (const { id, name, dateTime, why, reasonId } of meals) {
        await services.mealRepository.insert(
          new Meal({ id, name, why, dateTime: new globalThis.Date(dateTime) }),
          tx,
        );
        if (reasonId !== undefined) {
          await services.mealReasonRepository.insert(
            new MealReason({ id: `${id}-reason`, mealId: id, reasonId }),
            tx,
          );
        }
      }
    }),
  );
}
