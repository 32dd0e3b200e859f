import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { Date } from '@/data/Date';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { FakeClock } from '@/platform/clock/FakeClock';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { CountingSqliteDriver } from '@/platform/sqlite/CountingSqliteDriver';

import { buildJournal } from './buildJournal';
import { runHistoryBench } from './historyBench';
import { runProfileBench } from './profileBench';
import { runSearchBench } from './searchBench';
import { ReferenceJournal } from './referenceJournal';

/**
 * dayOrMeal marks reads confined to one day or one meal. Those must also stay within twice their
 * 1-year time on the 10-year journal.
 */
type Operation = { name: string; dayOrMeal: boolean; run: () => Promise<unknown> };

/**
 * One operation's cost on one side. The counts and the result describe a single run, while
 * medianMs is drawn from the separate runs that follow it.
 */
interface Figures {
  medianMs: number;
  statements: number;
  rows: number;
  result: string;
}

const lastDay = new globalThis.Date(2026, 11, 18);
const sizes = [1, 5, 10, 30];
/** The reference reads whole tables: past 10 years its sweeps take minutes, and it is left out. */
const referenceYears = 10;

/**
 * Runs the operation once, untimed in the figures, for its answer and counts, then repeatedly for
 * the median.
 */
async function measure(
  driver: CountingSqliteDriver,
  op: Operation,
  budgetMs: number,
): Promise<Figures> {
  driver.reset();
  const first = performance.now();
  const result = JSON.stringify(await op.run());
  // Copied out before the timed loop, whose runs would otherwise be added to the counts of this
  // one.
  const { statements, rowsRead } = driver.counts;
  // Operations that take seconds (the reference's sweeps) are timed once more, the rest many times.
  const minimumRuns = performance.now() - first > 2000 ? 1 : 5;
  const times: number[] = [];
  const started = performance.now();
  // The minimum wins over the budget. With 300 ms, a 100 ms operation still runs 5 times, a 10 ms
  // one about 30 times, and a 1 ms one stops at 51.
  while (
    times.length < minimumRuns ||
    (times.length < 51 && performance.now() - started < budgetMs)
  ) {
    const t0 = performance.now();
    await op.run();
    times.push(performance.now() - t0);
  }
  // Without a comparator, sort would order the numbers as text and put 10 before 9.
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)], statements, rows: rowsRead, result };
}

/**
 * Takes the least each side must offer, so the repositories and the reference both fit. The two
 * resulting lists share one order, which lets main pair them by index.
 */
function operations(
  model: { list(date: Date): Promise<unknown> },
  meals: {
    count(date?: Date): Promise<number>;
    get(id: string): Promise<unknown>;
    list(limit: number, o?: { cursor?: number }): Promise<unknown>;
  },
  probeId: string,
): Operation[] {
  const today = Date.fromDateTime(lastDay);
  // 8 November 2026, a day that lies inside even the 1-year journal.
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
      // Walks from the last day to 363 days before it, one awaited count at a time. Returning all
      // the counts makes each day part of the comparison with the reference.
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

/** Days read in turn for the JOIN comparison: the journal's last 30 days. */
const joinDays = 30;

/** A day's meals with their reasons the plain way: one JOIN, rows as the database gives them. */
const handWrittenJoin = `SELECT m.*, r.id AS reasonId, r.name AS reasonName, r.custom AS reasonCustom
FROM meals m LEFT JOIN meal_reason l ON l.mealId = m.id LEFT JOIN reason r ON r.id = l.reasonId
WHERE m.dateTime >= ? AND m.dateTime < ? ORDER BY m.dateTime DESC`;

/** Times the app's day read and the hand-written JOIN over the same days, alternating. */
async function dayReadBesideJoin(
  driver: CountingSqliteDriver,
  sqflite: Sqflite,
  model: { list(date: Date): Promise<unknown[]> },
) {
  const days = Array.from({ length: joinDays }, (_, i) =>
    Date.fromDateTime(lastDay).subtractDays(i),
  );
  const read = async () => {
    for (const day of days) await model.list(day);
  };
  const join = async () => {
    // The upper bound is exclusive, so a meal at the very start of the next day is not read twice.
    // Taking it from the calendar rather than adding 24 hours suits days of 23 or 25 hours.
    for (const day of days)
      await sqflite.database.all(handWrittenJoin, [
        day.toDateTimeLocal().getTime(),
        day.nextDayStartLocal().getTime(),
      ]);
  };
  // Counts the statements of one pass over all the days. The driver has to be the one behind
  // sqflite and model, or their statements would not show up here.
  const counted = async (run: () => Promise<void>) => {
    driver.reset();
    await run();
    return driver.counts.statements;
  };
  // The passes are awaited one after the other because they share a counter that each resets.
  const statements = { read: await counted(read), join: await counted(join) };
  const times = { read: [] as number[], join: [] as number[] };
  for (let i = 0; i < 41; i++) {
    // Both reads take a turn in every round, so a slow spell of the machine weighs on both instead
    // of one.
    for (const [name, run] of [
      ['read', read],
      ['join', join],
    ] as const) {
      const t0 = performance.now();
      await run();
      // Stored as the average per day: a pass of 60 ms over 30 days is kept as 2 ms.
      times[name].push((performance.now() - t0) / joinDays);
    }
  }
  // Sorts a copy and leaves the samples in order. With 41 samples the index is 20, the exact
  // middle.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  return {
    read: { medianMs: median(times.read), statements: statements.read },
    join: { medianMs: median(times.join), statements: statements.join },
  };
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
  const joins: ({ years: number } & Awaited<ReturnType<typeof dayReadBesideJoin>>)[] = [];
  const rows: {
    years: number;
    op: string;
    dayOrMeal: boolean;
    fast: Figures;
    reference: Figures | undefined;
  }[] = [];

  for (const years of sizes) {
    const built = await buildJournal(join(folder, `journal-${years}y.db`), years * 365, lastDay);
    const probeId = `meal-${String(Math.floor(built.mealCount / 2)).padStart(6, '0')}`;
    const fast = await open(built.path);
    const repositories = createJournalRepositories(fast.sqflite, clock);
    const model = repositories.mealReasonModel;
    const reference = await open(built.path);
    const referenceJournal = new ReferenceJournal(reference.sqflite, clock);
    const fastOps = operations(model, repositories.mealRepository, probeId);
    const referenceOps = operations(
      { list: (d) => referenceJournal.entries(d) },
      referenceJournal,
      probeId,
    );
    process.stdout.write(`${years} year(s): ${built.mealCount} meals, ${built.linkCount} links\n`);
    joins.push({ years, ...(await dayReadBesideJoin(fast.driver, fast.sqflite, model)) });
    for (let i = 0; i < fastOps.length; i++) {
      const f = await measure(fast.driver, fastOps[i], 300);
      const r =
        years <= referenceYears ? await measure(reference.driver, referenceOps[i], 300) : undefined;
      if (r !== undefined && f.result !== r.result)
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
    r.reference ? ms(r.reference.medianMs) : '-',
    r.reference ? String(r.reference.statements) : '-',
    r.reference ? String(r.reference.rows) : '-',
    r.reference ? `${(r.reference.medianMs / r.fast.medianMs).toFixed(0)}x` : '-',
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
    if (ten.reference!.medianMs / ten.fast.medianMs < 20)
      failures.push(`${op}: less than 20x faster than the reference on 10 years`);
    const one = of.find((r) => r.years === 1)!;
    for (const longer of of.filter((r) => r.years > 1))
      if (longer.dayOrMeal && longer.fast.medianMs > 2 * one.fast.medianMs)
        failures.push(`${op}: more than twice its 1-year time on ${longer.years} years`);
  }
  console.log(
    `\nA day's load beside a hand-written JOIN over the same indexes (median ms of ${joinDays} days in turn)\n`,
  );
  console.log('years  day read ms  stmts  JOIN ms  JOIN stmts  ratio');
  for (const j of joins) {
    const ratio = j.read.medianMs / j.join.medianMs;
    console.log(
      [
        String(j.years).padStart(5),
        ms(j.read.medianMs).padStart(11),
        String(j.read.statements / joinDays).padStart(5),
        ms(j.join.medianMs).padStart(7),
        String(j.join.statements / joinDays).padStart(10),
        `${ratio.toFixed(2)}x`.padStart(6),
      ].join('  '),
    );
    if (j.read.statements > 2 * joinDays)
      failures.push(`day read on ${j.years} years: more than two statements per day`);
    if (ratio > 1.5) failures.push(`day read on ${j.years} years: more than 1.5x the JOIN`);
  }
  console.log(
    failures.length === 0
      ? '\nAll targets met: statements independent of size, >= 20x on 10 years, day/meal reads on every size within 2x of 1 year.'
      : `\nTargets missed:\n- ${failures.join('\n- ')}`,
  );
  if (failures.length > 0) process.exitCode = 1;
}

void main().then(runProfileBench).then(runHistoryBench).then(runSearchBench);
