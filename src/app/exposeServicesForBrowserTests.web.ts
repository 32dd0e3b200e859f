import { exposeForBrowserTests } from '@/platform/webPreview/exposeForBrowserTests';

import type { RootServices } from './RootServices';

/** Read-only views for browser tests: the stored reasons, straight from the database. */
export function exposeServicesForBrowserTests(services: RootServices): void {
  exposeForBrowserTests('reasons', () =>
    services.database.database.all<{ id: string; name: string }>(
      'SELECT id, name FROM reason ORDER BY id',
    ),
  );
}
