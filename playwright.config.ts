import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8091);

/**
 * Browser journeys against the built preview (dist-web/, made by `npm run build:web`), served
 * on 127.0.0.1 with the isolation headers, in Debian's Chromium. Screenshots and traces go to
 * e2e-artifacts/.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-artifacts',
  fullyParallel: false,
  // In-browser SQLite keeps one connection per origin: one page at a time.
  workers: 1,
  // The longest journeys take about 20 s on an idle machine; a busy CI host needs headroom.
  retries: process.env.CI ? 1 : 0,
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
