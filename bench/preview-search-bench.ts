/**
 * Searches of a 30-year journal in the browser preview: the real app's database (expo-sqlite's
 * WebAssembly build over the private file system) in Debian's Chromium, a first page of days per
 * search, timed inside the page. Serves the built preview (dist-web/, or PREVIEW_ROOT) on
 * BENCH_PORT (default 8095), as the preview bench does. Prints its table and fails the run when
 * a first page takes more than 150 ms.
 */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

const root = join(__dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8095);
const webRoot = resolve(process.env.PREVIEW_ROOT ?? join(root, 'dist-web'));
const budgetMs = 150;
const years = 30;

const names = [
  'Porridge',
  'Toast',
  'Salad',
  'Soup',
  'Pasta',
  'Apple',
  'Curry',
  'Rice bowl',
  'Yoghurt',
  'Stew',
];
const notes = [
  'Dinner with my parents after the drive from Lisbon',
  'Ate at my desk between two calls',
  'Picnic in the park with Ada, warm evening',
];
const queries = [
  'soup',
  'yog',
  'lisbon',
  's',
  'zucchini',
  'rice bowl hunger',
  'parents drive lisbon',
  'rice stew zucchini',
];

async function main(): Promise<void> {
  const server = spawn('node', ['scripts/serve-web.mjs'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), WEB_ROOT: webRoot },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    await page.addInitScript(() => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem('brelo.onboarding_complete', 'true');
      localStorage.setItem('brelo.has_completed_tutorial', 'true');
      localStorage.setItem('brelo.installation_date_time', JSON.stringify(Date.now()));
    });
    for (let attempt = 0; ; attempt++) {
      try {
        await page.goto(`http://127.0.0.1:${port}/`);
        break;
      } catch (error) {
        if (attempt > 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
    await page.waitForFunction(() => {
      const debug = (window as { __brelo?: { timeSearch?: unknown; seedMeals?: unknown } }).__brelo;
      return debug?.timeSearch !== undefined && debug.seedMeals !== undefined;
    });

    // About five meals a day for 30 years, a year per transaction, some with a note.
    const seedStarted = Date.now();
    let meals = 0;
    for (let year = 0; year < years; year++) {
      meals += await page.evaluate(
        ({ year, names, notes }) => {
          const now = new Date();
          const list: { id: string; name: string; why?: string; dateTime: number }[] = [];
          for (let day = 0; day < 365; day++) {
            const back = year * 365 + day;
            const count = 3 + ((back * 7) % 5);
            for (let m = 0; m < count; m++) {
              const index = back * 7 + m;
              list.push({
                id: `bench-${back}-${m}`,
                name: names[(index * 3) % names.length]!,
                why: index % 25 === 0 ? notes[index % notes.length] : undefined,
                dateTime: new Date(
                  now.getFullYear(),
                  now.getMonth(),
                  now.getDate() - back,
                  7 + m * 3,
                ).getTime(),
              });
            }
          }
          const debug = (window as { __brelo?: { seedMeals?: (m: unknown) => Promise<void> } })
            .__brelo;
          return debug!.seedMeals!(list).then(() => list.length);
        },
        { year, names, notes },
      );
    }
    console.log(
      `preview: ${meals} meals laid into the journal in ${((Date.now() - seedStarted) / 1000).toFixed(1)} s`,
    );

    // The first search after a start reads the index from the private file system once.
    await page.reload();
    await page.waitForFunction(
      () => (window as { __brelo?: { timeSearch?: unknown } }).__brelo?.timeSearch !== undefined,
    );
    const cold = await page.evaluate(
      (text) =>
        (
          window as {
            __brelo?: {
              timeSearch?: (t: string) => Promise<{ ms: number; days: number; meals: number }>;
            };
          }
        ).__brelo!.timeSearch!(text),
      'zucchini',
    );

    await page.reload();
    await page.waitForFunction(
      () => (window as { __brelo?: { timeSearch?: unknown } }).__brelo?.timeSearch !== undefined,
    );
    const warmed = await page.evaluate(
      (text) =>
        (
          window as {
            __brelo?: {
              timeSearch?: (
                t: string,
                o: { prepare: boolean },
              ) => Promise<{ ms: number; prepareMs: number }>;
            };
          }
        ).__brelo!.timeSearch!(text, { prepare: true }),
      'zucchini',
    );

    const rows: { query: string; ms: number; days: number; meals: number }[] = [];
    for (const query of queries) {
      const times: number[] = [];
      let last = { ms: 0, days: 0, meals: 0 };
      for (let i = 0; i < 11; i++) {
        last = await page.evaluate(
          (text) =>
            (
              window as {
                __brelo?: {
                  timeSearch?: (t: string) => Promise<{ ms: number; days: number; meals: number }>;
                };
              }
            ).__brelo!.timeSearch!(text),
          query,
        );
        times.push(last.ms);
      }
      times.sort((a, b) => a - b);
      rows.push({ query, ms: times[times.length >> 1]!, days: last.days, meals: last.meals });
    }

    const width = Math.max(...rows.map((row) => row.query.length + 2));
    console.log(
      `\nSearch in the preview (Chromium, expo-sqlite WebAssembly), ${years} years, a first page of up to 20 days\n`,
    );
    console.log(`${'query'.padEnd(width)}  median ms  days  meals`);
    console.log(`${'-'.repeat(width)}  ---------  ----  -----`);
    for (const row of rows) {
      console.log(
        [
          `"${row.query}"`.padEnd(width),
          row.ms.toFixed(1).padStart(9),
          String(row.days).padStart(4),
          String(row.meals).padStart(5),
        ].join('  '),
      );
    }
    console.log(
      `\nthe first search after a start (nothing found, the whole index read): ${cold.ms.toFixed(0)} ms`,
    );
    console.log(
      `after a start, with the index read ahead as the field takes the focus: ${warmed.prepareMs.toFixed(0)} ms reading ahead, then the first search ${warmed.ms.toFixed(1)} ms`,
    );
    const failures = rows.filter((row) => row.ms > budgetMs);
    console.log(
      failures.length === 0
        ? `\nPreview search target met: every first page within ${budgetMs} ms.`
        : `\nPreview search target missed:\n- ${failures.map((row) => `"${row.query}": ${row.ms.toFixed(0)} ms`).join('\n- ')}`,
    );
    if (failures.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
