/*
 * Measures the history's pages and a full day page against a slower reference on generated
 * journals of three sizes. For each size it builds a journal, fills two days with a known number
 * of meals, and opens it twice so that each side has its own statement counter. Each case is timed
 * on both sides and their answers compared before the figures are kept. A differing answer throws
 * at once, while missed speed or statement targets are gathered and set the exit code at the end.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { Date } from '@/data/Date';
import type { Meal } from '@/data/Meal';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { FakeClock } from '@/platform/clock/FakeClock';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { CountingSqliteDriver } from '@/platform/sqlite/CountingSqliteDriver';

import { buildJournal } from './buildJournal';
import { ReferenceHistory } from './referenceHistory';
import { ReferenceJournal } from './referenceJournal';

/**
 * One side's result for one case. The time is a median over repeated runs; statements and rows
 * come from the first run alone.
 */
interface Figures {
  medianMs: number;
  statements: number;
  rows: number;
}

/** What both sides showed, reduced to what they must agree on: dates and their meal ids. */
type Shown = { date: string; mealIds: string[] }[];

/**
 * One operation in both forms. The functions are run many times, so they must start from the same
 * state on each call.
 */
interface Case {
  name: string;
  fast: () => Promise<Shown>;
  reference: () => Promise<Shown>;
  /** Whether the reference's answer must equal the fast one, or only begin it. */
  agreement: 'equal' | 'prefix';
}

/**
 * Counted back from the last day. Both offsets fit within the one-year journal, so these days
 * exist in all sizes.
 */
const bigDayBack = 100;
const fullDayBack = 40;

async function measure(driver: CountingSqliteDriver, run: () => Promise<Shown>, budgetMs = 300) {
  driver.reset();
  const first = performance.now();
  const shown = await run();
  // Taken before the timed runs, which would otherwise add to the counts.
  const { statements, rowsRead } = driver.counts;
  // A first run over two seconds is repeated only once, so that a slow reference does not hold up
  // the benchmark.
  const minimumRuns = performance.now() - first > 2000 ? 1 : 5;
  const times: number[] = [];
  const started = performance.now();
  // The minimum number of runs comes before the budget, and 51 is the ceiling. At 100 ms a run all
  // 5 are made although 300 ms have passed; at 1 ms it stops at 51.
  while (
    times.length < minimumRuns ||
    (times.length < 51 && performance.now() - started < budgetMs)
  ) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  // The comparator is needed because the default sort compares numbers as text.
  times.sort((a, b) => a - b);
  // With 51 times the median is at index 25; an even number of times takes the upper of the middle
  // two.
  const figures: Figures = {
    medianMs: times[Math.floor(times.length / 2)],
    statements,
    rows: rowsRead,
  };
  return { figures, shown };
}

/** Replaces the meals of a day with `count` meals, every five minutes from 06:00, half linked. */
function fillDay(path: string, date: Date, count: number, prefix: string): void {
  const db = new Database(path);
  const start = date.toDateTimeLocal().getTime();
  // The next day's local start, not 24 hours later, so a day with a clock change is covered
  // exactly.
  const end = date.nextDayStartLocal().getTime();
  const [reason] = db.prepare('SELECT id FROM reason ORDER BY id LIMIT 1').all() as {
    id: string;
  }[];
  db.transaction(() => {
    // Links go first, because they are found through the meals that the next statement deletes.
    db.prepare(
      'DELETE FROM meal_reason WHERE mealId IN (SELECT id FROM meals WHERE dateTime >= ? AND dateTime < ?)',
    ).run(start, end);
    db.prepare('DELETE FROM meals WHERE dateTime >= ? AND dateTime < ?').run(start, end);
    for (let i = 0; i < count; i++) {
      const id = `${prefix}-${String(i).padStart(3, '0')}`;
      const at = new globalThis.Date(start);
      // Minutes beyond 59 roll over into hours: i = 149 gives 745 minutes after 06:00, which is
      // 18:25. Up to 216 meals would stay within an ordinary day.
      at.setHours(6, i * 5);
      db.prepare(
        'INSERT INTO meals (id, imagePath, dateTime, name, why, reason, hunger, fullness) VALUES (?, NULL, ?, ?, NULL, NULL, 5, 6)',
      ).run(id, at.getTime(), `Snack ${i + 1}`);
      // Even positions get a link, so 150 meals have 75 links and 25 meals have 13.
      if (i % 2 === 0)
        db.prepare('INSERT INTO meal_reason (id, mealId, reasonId) VALUES (?, ?, ?)').run(
          `${prefix}-link-${i}`,
          id,
          reason.id,
        );
    }
  })();
  db.close();
}

/**
 * A new counting driver per call keeps the statements of the two sides apart. The caller closes
 * the database.
 */
async function open(path: string) {
  const driver = new CountingSqliteDriver(new BetterSqliteDriver());
  const sqflite = new Sqflite(path, driver, new SequentialIdGenerator());
  await sqflite.open();
  return { driver, sqflite };
}

/**
 * Cuts each day to five meals, so both sides are compared on the same part of a day however many
 * meals they loaded.
 */
const shownDays = (days: readonly { date: Date; meals: readonly Meal[] }[]): Shown =>
  days.map(({ date, meals }) => ({
    date: `${date.year}-${date.month}-${date.day}`,
    mealIds: meals.slice(0, 5).map((meal) => meal.id),
  }));

/** A reference history whose last loaded day is `date`, as if the user had scrolled to it. */
async function referenceScrolledTo(journal: ReferenceJournal, date: Date) {
  // Read once, before measuring, so this query is not charged to the reference's page.
  const { items } = await journal.list(20, { date });
  // Returns a function because loading more changes the history: each run needs a new one at the
  // same starting point.
  return () => {
    const history = new ReferenceHistory(journal);
    history.mealsByDate.set(date.toString(), { date, meals: items });
    return history;
  };
}

const sizes = [1, 5, 10];
const lastDay = new globalThis.Date(2026, 11, 18);

/**
 * The history's pages and a full day page on the 1-, 5- and 10-year journals, beside the
 * reference paging. Prints its table and the targets it missed (which fail the run).
 */
export async function runHistoryBench(): Promise<void> {
  const folder = join(tmpdir(), 'brelo-bench');
  mkdirSync(folder, { recursive: true });
  const clock = new FakeClock(new globalThis.Date(2026, 11, 18, 23, 0));
  const rows: { years: number; name: string; fast: Figures; reference: Figures }[] = [];
  const today = Date.fromDateTime(lastDay);
  const bigDay = today.subtractDays(bigDayBack);
  const fullDay = today.subtractDays(fullDayBack);

  for (const years of sizes) {
    const { path, mealCount } = await buildJournal(
      join(folder, `history-${years}y.db`),
      years * 365,
      lastDay,
    );
    // The days are filled before the databases are opened below, and the same two days are
    // replaced in each size.
    fillDay(path, bigDay, 150, 'big');
    fillDay(path, fullDay, 25, 'full');
    const fast = await open(path);
    const repositories = createJournalRepositories(fast.sqflite, clock);
    const meals = repositories.mealRepository;
    const model = repositories.mealReasonModel;
    const reference = await open(path);
    const journal = new ReferenceJournal(reference.sqflite, clock);

    // The journal's sixth-oldest day: the page after it is the last, years deep.
    const sixthOldest = today.subtractDays(years * 365 - 6);
    // Without a limit this is the first page; with one it holds the five newest days with meals
    // before that moment.
    const page = (before?: globalThis.Date) => async () =>
      shownDays((await meals.listDays(5, { before, mealsPerDay: 5 })).items);
    const referencePage = (scrolled?: () => ReferenceHistory) => async () => {
      const history = scrolled?.() ?? new ReferenceHistory(journal);
      // A day already loaded keeps its place when read again; the new days follow it.
      const loaded = history.mealsByDate.size;
      await history.loadMore();
      return shownDays([...history.mealsByDate.values()].slice(loaded));
    };
    // One day newer than the 150-meal day, so a page ending at its midnight begins with the big
    // day.
    const afterBigDay = today.subtractDays(bigDayBack - 1);
    const cases: Case[] = [
      { name: 'history: first page', fast: page(), reference: referencePage(), agreement: 'equal' },
      {
        name: `history: last page (${years} years deep)`,
        fast: page(sixthOldest.toDateTimeLocal()),
        reference: referencePage(await referenceScrolledTo(journal, sixthOldest)),
        // The reference reads its last loaded day again, so its page brings four new days.
        agreement: 'prefix',
      },
      {
        name: 'history: page with a 150-meal day',
        fast: page(afterBigDay.toDateTimeLocal()),
        reference: referencePage(await referenceScrolledTo(journal, afterBigDay)),
        agreement: 'prefix',
      },
      {
        name: 'day page of a 25-meal day',
        // Lists all meals of the day rather than the first five that the history pages show.
        fast: async () => [
          {
            date: fullDay.toString(),
            mealIds: (await model.list(fullDay)).map((entry) => entry.meal.id),
          },
        ],
        reference: async () => [
          {
            date: fullDay.toString(),
            mealIds: (await journal.entries(fullDay)).map((entry) => entry.meal.id),
          },
        ],
        agreement: 'prefix',
      },
    ];
    process.stdout.write(`history, ${years} year(s): ${mealCount} meals before the filled days\n`);
    for (const c of cases) {
      const f = await measure(fast.driver, c.fast);
      const r = await measure(reference.driver, c.reference);
      // For "prefix", each day the reference shows must have the same date at the same position,
      // and its meal ids must begin the fast side's list. If the fast side has fewer days, the
      // date comparison fails.
      const agrees =
        c.agreement === 'equal'
          ? JSON.stringify(f.shown) === JSON.stringify(r.shown)
          : r.shown.every(
              (day, i) =>
                f.shown[i]?.date === day.date &&
                day.mealIds.every((id, j) => f.shown[i].mealIds[j] === id),
            );
      // An empty fast answer is refused too, since two empty answers would otherwise agree and
      // measure nothing.
      if (!agrees || f.shown.length === 0)
        throw new Error(`${c.name} on ${years} years: the pages differ from the reference`);
      rows.push({ years, name: c.name, fast: f.figures, reference: r.figures });
    }
    await fast.sqflite.close();
    await reference.sqflite.close();
  }

  // Three decimals below 10 ms, where the fast side's differences would vanish in rounding, and
  // one above.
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
  // Turns the figures into text cells. The number of years leaves the operation's name, since it
  // has its own column. A reference median of 40 ms against 0.8 ms prints as 50x.
  const table = rows.map((r) => [
    String(r.years),
    r.name.replace(/ \(\d+ years? deep\)/, ' (deepest)'),
    ms(r.fast.medianMs),
    String(r.fast.statements),
    String(r.fast.rows),
    ms(r.reference.medianMs),
    String(r.reference.statements),
    String(r.reference.rows),
    `${(r.reference.medianMs / r.fast.medianMs).toFixed(0)}x`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  // Column 1, the operation, is aligned left and the numbers right.
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of table) console.log(line(row));

  const failures: string[] = [];
  // Matches by prefix because the deepest page's name contains the journal's years.
  const byName = (years: number, prefix: string) =>
    rows.find((r) => r.years === years && r.name.startsWith(prefix))!;
  for (const prefix of [
    'history: first page',
    'history: last page',
    'history: page with',
    'day page',
  ]) {
    // One row per journal size for this operation.
    const of = rows.filter((r) => r.name.startsWith(prefix));
    // A set of size 1 means the count was the same in all sizes; a count that grows with the
    // journal is reported.
    if (new Set(of.map((r) => r.fast.statements)).size !== 1)
      failures.push(`${prefix}: statement count depends on the journal's size`);
    const ten = of.find((r) => r.years === 10);
    // The ratio of medians on the ten-year journal: 30 ms against 2 ms is only 15x and is
    // reported.
    if (ten && ten.reference.medianMs / ten.fast.medianMs < 20)
      failures.push(`${prefix}: less than 20x faster than the reference on 10 years`);
  }
  const deepest = byName(10, 'history: last page');
  const first = byName(10, 'history: first page');
  // Paging far back may cost at most double the first page, so 0.5 ms allows up to 1 ms.
  if (deepest && first && deepest.fast.medianMs > 2 * first.fast.medianMs)
    failures.push('history: the 10-years-deep page takes more than twice the first page');
  console.log(
    failures.length === 0
      ? '\nHistory targets met: statements independent of size, the deepest page within 2x of the first, >= 20x on 10 years.'
      : `\nHistory targets missed:\n- ${failures.join('\n- ')}`,
  );
  // Setting the exit code instead of exiting lets pending output finish while the run still counts
  // as failed.
  if (failures.length > 0) process.exitCode = 1;
}
