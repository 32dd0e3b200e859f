import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { Date } from '@/data/Date';
import { MealReasonModel } from '@/data/MealReasonModel';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { FakeClock } from '@/platform/clock/FakeClock';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { CountingSqliteDriver } from '@/platform/sqlite/CountingSqliteDriver';

import { buildJournal } from './buildJournal';
import { runHistoryBench } from './historyBench';
import { runProfileBench } from './profileBench';
import { ReferenceJournal } from './referenceJournal';

type Operation = { name: string; dayOrMeal: boolean; run: () => Promise<unknown> };

interface Figures {
  medianMs: number;
  statements: number;
  rows: number;
  result: string;
}

const lastDay = new globalThis.Date(2026, 11, 18);
const sizes = [1, 5, 10];

async function measure(
  driver: CountingSqliteDriver,
  op: Operation,
  budgetMs: number,
): Promise<Figures> {
  driver.reset();
  const first = performance.now();
  const result = JSON.stringify(await op.run());
  const { statements, rowsRead } = driver.counts;
  // Operations that take seconds (the reference's sweeps) are timed once more, the rest many times.
  const minimumRuns = performance.now() - first > 2000 ? 1 : 5;
  const times: number[] = [];
  const started = performance.now();
  while (
    times.length < minimumRuns ||
    (times.length < 51 && performance.now() - started < budgetMs)
  ) {
    const t0 = performance.now();
    await op.run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)], statements, rows: rowsRead, result };
}

function operations(
  model: { list(date?: Date): Promise<unknown> },
  meals: {
    count(date?: Date): Promise<number>;
    get(id: string): Promise<unknown>;
    list(limit: number, o?: { cursor?: number }): Promise<unknown>;
  },
  probeId: string,
): Operation[] {
  const today = Date.fromDateTime(lastDay);
  const someDay = today.subtractDays(40);
  return [
    { name: 'MealReasonModel.list(day)', dayOrMeal: true, run: () => model.list(someDay) },
    { name: 'count(day)', dayOrMeal: true, run: () => meals.count(someDay) },
    { name: 'get(id)', dayOrMeal: true, run: () => meals.get(probeId) },
    { name: 'list(100)', dayOrMeal: false, run: () => meals.list(100) },
    { name: 'list(1, cursor 100)', dayOrMeal: false, run: () => meals.list(1, { cursor: 100 }) },
    {
      name: 'count(date) x364 backwards',
      dayOrMeal: false,
      run: async () => {
        const counts: number[] = [];
        let day = today;
        for (let i = 0; i < 364; i++, day = day.subtractDays(1))
          counts.push(await meals.count(day));
        return counts;
      },
    },
  ];
}

async function open(path: string) {
  const driver = new CountingSqliteDriver(new BetterSqliteDriver());
  const sqflite = new Sqflite(path, driver, new SequentialIdGenerator());
  await sqflite.open();
  return { driver, sqflite };
}

async function main(): Promise<void> {
  const folder = join(tmpdir(), 'brelo-bench');
  mkdirSync(folder, { recursive: true });
  const clock = new FakeClock(new globalThis.Date(2026, 11, 18, 23, 0));
  const rows: {
    years: number;
    op: string;
    dayOrMeal: boolean;
    fast: Figures;
    reference: Figures;
  }[] = [];

  for (const years of sizes) {
    const built = await buildJournal(join(folder, `journal-${years}y.db`), years * 365, lastDay);
    const probeId = `meal-${String(Math.floor(built.mealCount / 2)).padStart(6, '0')}`;
    const fast = await open(built.path);
    const repositories = createJournalRepositories(fast.sqflite, clock);
    const model = new MealReasonModel(
      repositories.mealRepository,
      repositories.mealReasonRepository,
      repositories.reasonRepositoryV2,
    );
    const reference = await open(built.path);
    const referenceJournal = new ReferenceJournal(reference.sqflite, clock);
    const fastOps = operations(model, repositories.mealRepository, probeId);
    const referenceOps = operations(
      { list: (d) => referenceJournal.entries(d) },
      referenceJournal,
      probeId,
    );
    process.stdout.write(`${years} year(s): ${built.mealCount} meals, ${built.linkCount} links\n`);
    for (let i = 0; i < fastOps.length; i++) {
      const f = await measure(fast.driver, fastOps[i], 300);
      const r = await measure(reference.driver, referenceOps[i], 300);
      if (f.result !== r.result)
        throw new Error(`${fastOps[i].name} on ${years} years: results differ from the reference`);
      rows.push({
        years,
        op: fastOps[i].name,
        dayOrMeal: fastOps[i].dayOrMeal,
        fast: f,
        reference: r,
      });
    }
    await fast.sqflite.close();
    await reference.sqflite.close();
  }

  const ms = (v: number) => (v < 10 ? v.toFixed(3) : v.toFixed(1));
  const header = [
    'years',
    'operation',
    'median ms',
    'stmts',
    'rows',
    'ref median ms',
    'ref stmts',
    'ref rows',
    'speed-up',
  ];
  const table = rows.map((r) => [
    String(r.years),
    r.op,
    ms(r.fast.medianMs),
    String(r.fast.statements),
    String(r.fast.rows),
    ms(r.reference.medianMs),
    String(r.reference.statements),
    String(r.reference.rows),
    `${(r.reference.medianMs / r.fast.medianMs).toFixed(0)}x`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of table) console.log(line(row));

  const failures: string[] = [];
  for (const op of new Set(rows.map((r) => r.op))) {
    const of = rows.filter((r) => r.op === op);
    if (new Set(of.map((r) => r.fast.statements)).size !== 1)
      failures.push(`${op}: statement count depends on the journal's size`);
    const ten = of.find((r) => r.years === 10)!;
    if (ten.reference.medianMs / ten.fast.medianMs < 20)
      failures.push(`${op}: less than 20x faster than the reference on 10 years`);
    const one = of.find((r) => r.years === 1)!;
    if (ten.dayOrMeal && ten.fast.medianMs > 2 * one.fast.medianMs)
      failures.push(`${op}: more than twice its 1-year time on 10 years`);
  }
  console.log(
    failures.length === 0
      ? '\nAll targets met: statements independent of size, >= 20x on 10 years, day/meal reads within 2x of 1 year.'
      : `\nTargets missed:\n- ${failures.join('\n- ')}`,
  );
  if (failures.length > 0) process.exitCode = 1;
}

void main().then(runProfileBench).then(runHistoryBench);
