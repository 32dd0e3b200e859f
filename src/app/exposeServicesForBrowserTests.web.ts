import { exposeForBrowserTests } from '@/platform/webPreview/exposeForBrowserTests';

import type { RootServices } from './RootServices';

/**
 * Views for browser tests: stored reasons and check-ins, read straight from the database, and the
 * check-in's opener as the Profile tab uses it (resolving once the check-in has closed).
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
}
