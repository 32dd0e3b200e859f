import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { Date } from '@/data/Date';
import { patternsPeriods, type PatternsPeriod } from '@/data/patterns/PatternsPeriod';
import { describePatterns } from '@/data/patterns/describePatterns';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { SqflitePatternsRepository } from '@/data/sqlite/SqflitePatternsRepository';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { CountingSqliteDriver } from '@/platform/sqlite/CountingSqliteDriver';

import { buildJournal } from './buildJournal';
import { canonicalPatterns, PatternsFloor } from './patternsFloor';

const lastDay = new globalThis.Date(2026, 11, 18);
const today = Date.fromDateTime(lastDay);
const journals = [1, 10, 30];
/** The page's own budget for its heaviest period on the longest journal. */
const allBudgetMs = 10;

async function open(path: string) {
  const driver = new CountingSqliteDriver(new BetterSqliteDriver());
  const sqflite = new Sqflite(path, driver, new SequentialIdGenerator());
  await sqflite.open();
  return { driver, sqflite };
}

async function median(run: () => Promise<unknown>): Promise<number> {
  await run();
  const times: number[] = [];
  const started = performance.now();
  while (times.length < 7 || (times.length < 41 && performance.now() - started < 600)) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

/**
 * The Patterns page's figures for every period on journals of 1, 10 and 30 years: the app's
 * statements (and the page's whole read, summaries included) beside the best plain SQL.
 */
export async function runPatternsBench(): Promise<void> {
  const folder = join(tmpdir(), 'brelo-bench');
  mkdirSync(folder, { recursive: true });
  const rows: string[][] = [];
  const failures: string[] = [];
  const missed: string[] = [];
  const notes: string[] = [];
  const offsets = new Set(
    Array.from({ length: 31 * 12 }, (_, month) =>
      new globalThis.Date(lastDay.getFullYear() - 30, month, 1).getTimezoneOffset(),
    ),
  );
  const singleOffset = offsets.size === 1;
  for (const years of journals) {
    const built = await buildJournal(join(folder, `patterns-${years}y.db`), years * 365, lastDay);
    process.stdout.write(`Patterns, ${years} year(s): ${built.mealCount} meals\n`);
    const app = await open(built.path);
    const repository = new SqflitePatternsRepository(app.sqflite, {
      events: () => ({ subscribe: () => () => {} }),
    });
    const floor = new PatternsFloor((await open(built.path)).sqflite);
    for (const period of patternsPeriods as readonly PatternsPeriod[]) {
      app.driver.reset();
      const answer = JSON.stringify(canonicalPatterns(await repository.figures(period, today)));
      const statements = app.driver.counts.statements;
      const floorAnswer = JSON.stringify(await floor.figures(period, today));
      if (answer !== floorAnswer) {
        // Only a zone with daylight saving makes the fixed-offset floor count differently.
        if (singleOffset)
          throw new Error(`${period} on ${years} years: the app and the plain SQL differ`);
        notes.push(
          `${period} on ${years} years: the fixed-offset plain SQL counts DST weeks differently`,
        );
      }
      const appMs = await median(() => repository.figures(period, today));
      const pageMs = await median(async () =>
        describePatterns(await repository.figures(period, today), period),
      );
      const floorMs = await median(() => floor.figures(period, today));
      const ratio = appMs / floorMs;
      rows.push([
        `${years} y`,
        period,
        appMs.toFixed(2),
        String(statements),
        pageMs.toFixed(2),
        floorMs.toFixed(2),
        `${ratio.toFixed(2)}x`,
      ]);
      if (statements > 6) failures.push(`${period} on ${years} years: ${statements} statements`);
      if (ratio > 3)
        failures.push(`${period} on ${years} years: ${ratio.toFixed(2)}x the plain SQL`);
      if (years === 30 && period === 'all' && appMs > allBudgetMs)
        missed.push(`all on 30 years: ${appMs.toFixed(1)} ms, over the ${allBudgetMs} ms budget`);
    }
    await app.sqflite.close();
  }
  const header = ['journal', 'period', 'app ms', 'stmts', 'page ms', 'plain SQL ms', 'vs plain'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\nPatterns page figures (median ms; "page" adds the summaries)\n`);
  console.log(`${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));
  console.log(
    failures.length === 0
      ? '\nPatterns targets met: at most 6 statements per period, each within 3x of the plain SQL.'
      : `\nPatterns targets missed:\n- ${failures.join('\n- ')}`,
  );
  if (notes.length > 0) console.log(`Notes:\n- ${notes.join('\n- ')}`);
  if (missed.length > 0) console.log(`Patterns budget missed:\n- ${missed.join('\n- ')}`);
  if (failures.length > 0) process.exitCode = 1;
}
