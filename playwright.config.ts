import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

const port = Number(process.env.E2E_PORT ?? 8091);

/*
 * Every journey gets a browser context of its own (Playwright's `page` and `context` fixtures),
 * and a context has a private file system: the preview's SQLite file, localStorage and
 * sessionStorage of one journey are invisible to every other, so journeys run side by side on
 * one server (`e2e/isolation.e2e.ts` holds this true). A journey that opens more pages takes
 * them from its own `context`; one that needs a second, separate browser profile makes it with
 * `browser.newContext()` and closes it at the end.
 *
 * Workers: half the cores, at most 8 (CI runs alone on its machine). On a shared machine set
 * E2E_WORKERS lower.
 */
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
);

/**
 * Built preview (dist-web/, made by `npm run build:web`), served on 127.0.0.1 with the isolation
 * headers, in Debian's Chromium. Screenshots and traces go to e2e-artifacts/.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-artifacts',
  fullyParallel: true,
  workers,
  // No retries: a journey known to depend on timing says so itself with
  // `test.describe.configure({ retries: 1 })`, and the list reporter names it as flaky when it
  // needed one.
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI
    ? [['list']]
    : [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    headless: true,
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
  },
  webServer: {
    command: 'node scripts/serve-web.mjs',
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
