import { copyFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import type { MealSearchQuery } from '@/data/MealSearch';
import { SearchText } from '@/data/SearchText';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { FakeClock } from '@/platform/clock/FakeClock';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { CountingSqliteDriver } from '@/platform/sqlite/CountingSqliteDriver';

import { buildJournal } from './buildJournal';

const years = 30;
const lastDay = new globalThis.Date(2026, 11, 18);
/** Per search, one- and three-word queries alike. */
const searchBudgetMs = 20;
const upgradeBudgetMs = 2000;

const notes = [
  'Dinner with my parents after the drive from Lisbon',
  'Ate at my desk between two calls',
  'Picnic in the park with Ada, warm evening',
  'Late train, bought something at the station café',
];

/** Gives every 25th meal a note, beside the repositories, as an older app version would. */
function addNotes(path: string): void {
  const db = new Database(path);
  db.prepare("UPDATE meals SET why = ? || ' (' || id || ')' WHERE rowid % 25 = 0").run(notes[0]);
  for (let i = 1; i < notes.length; i++)
    db.prepare(`UPDATE meals SET why = ? WHERE rowid % 25 = ${i * 5}`).run(notes[i]);
  db.close();
}

/** The same journal as version 6 left it: no search index, no triggers. */
function asVersion6(source: string, target: string): void {
  copyFileSync(source, target);
  const db = new Database(target);
  const parts = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE name LIKE 'meal_search%' AND type != 'index'",
    )
    .all() as { type: string; name: string }[];
  for (const { type, name } of parts) db.exec(`DROP ${type.toUpperCase()} ${name}`);
  db.pragma('user_version = 6');
  db.exec('VACUUM');
  db.close();
}

function median(times: number[]): number {
  return [...times].sort((a, b) => a - b)[times.length >> 1];
}

/**
 * Searches of the 30-year journal, a first page of days each, and the upgrade that builds the
 * index for a journal of that size. Prints its table and the targets it missed (which fail the
 * run).
 */
export async function runSearchBench(): Promise<void> {
  const folder = join(tmpdir(), 'brelo-bench');
  mkdirSync(folder, { recursive: true });
  const built = await buildJournal(join(folder, `search-${years}y.db`), years * 365, lastDay);
  addNotes(built.path);

  const driver = new CountingSqliteDriver(new BetterSqliteDriver());
  const sqflite = new Sqflite(built.path, driver, new SequentialIdGenerator());
  await sqflite.open();
  const clock = new FakeClock(new globalThis.Date(2026, 11, 18, 23, 0));
  const { mealSearch, mealRepository, reasonRepositoryV2 } = createJournalRepositories(
    sqflite,
    clock,
  );
  // The journal was written beside the repositories: every meal waits to be indexed, as after
  // a restore of the whole journal.
  const catchUpStarted = performance.now();
  await mealRepository.transaction(async () => {});
  const catchUpMs = performance.now() - catchUpStarted;
  const stress = (await reasonRepositoryV2.list()).find((reason) => reason.name === 'Stress')!;

  const cases: { name: string; input: string; reasonId?: string }[] = [
    { name: 'one word, common', input: 'soup' },
    { name: 'one word, a prefix', input: 'yog' },
    { name: 'one word, in notes', input: 'lisbon' },
    { name: 'one word, one letter', input: 's' },
    { name: 'one word, no match', input: 'zucchini' },
    { name: 'three words, name and reason', input: 'rice bowl stress' },
    { name: 'three words, in notes', input: 'parents drive lisbon' },
    { name: 'three words, no match', input: 'rice stew zucchini' },
    { name: 'one word, one reason', input: 'toast', reasonId: stress.id },
  ];
  const rows: { name: string; ms: number; statements: number; days: number; meals: number }[] = [];
  for (const c of cases) {
    const query: MealSearchQuery = { words: SearchText.words(c.input), reasonId: c.reasonId };
    const run = () => mealSearch.search(query, { days: 20 });
    driver.reset();
    const page = await run();
    const statements = driver.counts.statements;
    const times: number[] = [];
    const started = performance.now();
    while (times.length < 5 || (times.length < 51 && performance.now() - started < 300)) {
      const t0 = performance.now();
      await run();
      times.push(performance.now() - t0);
    }
    rows.push({
      name: `"${c.input}"${c.reasonId === undefined ? '' : ' + reason chip'} (${c.name})`,
      ms: median(times),
      statements,
      days: page.items.length,
      meals: page.items.reduce((sum, day) => sum + day.entries.length, 0),
    });
  }
  await sqflite.close();

  const old = join(folder, `search-${years}y-v6.db`);
  asVersion6(built.path, old);
  const upgradeStarted = performance.now();
  const upgraded = new Sqflite(old, new BetterSqliteDriver(), new SequentialIdGenerator());
  await upgraded.open();
  const upgradeMs = performance.now() - upgradeStarted;
  await upgraded.close();

  const width = Math.max(...rows.map((row) => row.name.length));
  console.log(
    `\nSearch, ${years} years: ${built.mealCount} meals, a first page of up to 20 days per search\n`,
  );
  console.log(`${'query'.padEnd(width)}  median ms  stmts  days  meals`);
  console.log(`${'-'.repeat(width)}  ---------  -----  ----  -----`);
  for (const row of rows) {
    console.log(
      [
        row.name.padEnd(width),
        row.ms.toFixed(3).padStart(9),
        String(row.statements).padStart(5),
        String(row.days).padStart(4),
        String(row.meals).padStart(5),
      ].join('  '),
    );
  }
  console.log(
    `\nindexing all ${built.mealCount} meals in one write (as a restore): ${catchUpMs.toFixed(0)} ms`,
  );
  console.log(
    `upgrade of the ${years}-year journal from version 6 to 7: ${upgradeMs.toFixed(0)} ms`,
  );

  const failures = rows
    .filter((row) => row.ms > searchBudgetMs)
    .map((row) => `${row.name}: ${row.ms.toFixed(1)} ms, over ${searchBudgetMs} ms`);
  if (upgradeMs > upgradeBudgetMs)
    failures.push(`upgrade: ${upgradeMs.toFixed(0)} ms, over ${upgradeBudgetMs} ms`);
  console.log(
    failures.length === 0
      ? `\nSearch targets met: every search within ${searchBudgetMs} ms, the upgrade within ${upgradeBudgetMs} ms.`
      : `\nSearch targets missed:\n- ${failures.join('\n- ')}`,
  );
  if (failures.length > 0) process.exitCode = 1;
}
