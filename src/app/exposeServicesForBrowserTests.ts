import type { AppServices } from './AppServices';

/** Only the browser preview publishes debug views (see the `.web.ts` sibling). */
export function exposeServicesForBrowserTests(_services: AppServices): void {}
