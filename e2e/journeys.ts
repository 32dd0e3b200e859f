import type { Page } from '@playwright/test';

/** Read-only views the web preview publishes under `window.__brelo`. */
export interface BreloDebug {
  analytics?: { name: string; properties?: unknown }[];
  userAttributes?: Record<string, unknown>[];
  crashReports?: { error: unknown; fatal: boolean }[];
  reasons?: () => Promise<{ id: string; name: string }[]>;
}

/** Starts the app with preferences already stored, as a returning user would. */
export async function withStoredPreferences(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    // Only on the first document of the test, so a reload sees what the app itself wrote.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`brelo.${key}`, JSON.stringify(value));
    }
  }, values);
}

/** Waits until start-up has completed and the app published its debug views. */
export async function waitForStart(page: Page) {
  await page.waitForFunction(() => {
    const debug = (window as { __brelo?: BreloDebug }).__brelo;
    return debug?.reasons !== undefined && (debug.analytics?.length ?? 0) > 0;
  });
}

export function builtInReasons(page: Page) {
  return page.evaluate(() => (window as { __brelo?: BreloDebug }).__brelo!.reasons!());
}

export function analyticsEvents(page: Page) {
  return page.evaluate(() =>
    ((window as { __brelo?: BreloDebug }).__brelo?.analytics ?? []).map((event) => event.name),
  );
}

export function userAttributes(page: Page) {
  return page.evaluate(() => (window as { __brelo?: BreloDebug }).__brelo?.userAttributes ?? []);
}
