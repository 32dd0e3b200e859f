import type { RootServices } from './RootServices';

/** Only the browser preview publishes debug views (see the `.web.ts` sibling). */
export function exposeServicesForBrowserTests(_services: RootServices): void {}
