/**
 * Publishes a read-only view of something under `window.__brelo` so browser tests can inspect
 * it. Only the web preview calls this.
 */
export function exposeForBrowserTests(name: string, value: unknown): void {
  const host = globalThis as { __brelo?: Record<string, unknown> };
  (host.__brelo ??= {})[name] = value;
}
