import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Date } from '@/data/Date';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { ProfileTabScope } from '@/pages/profile/ProfileTabScope';
import { FakeClock } from '@/platform/clock/FakeClock';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingShareSheet } from '@/platform/share/RecordingShareSheet';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { CountingSqliteDriver } from '@/platform/sqlite/CountingSqliteDriver';

import { buildJournal } from './buildJournal';
import { HandWrittenProfile } from './handWrittenProfile';
import { ReferenceProfile } from './referenceProfile';

/**
 * What measure found for one figure. The result is kept as JSON text so that answers of different
 * implementations can be compared with a plain !==.
 */
interface Figures {
  medianMs: number;
  statements: number;
  rows: number;
  result: string;
}

/**
 * Keying the operations by OperationName makes the compiler reject an implementation that lacks a
 * figure. The driver must be the one its operations run on, since the counts are read from it.
 */
interface Implementation {
  driver: CountingSqliteDriver;
  operations: Record<OperationName, () => Promise<unknown>>;
}

type OperationName = 'streak' | 'top reasons' | 'recent days' | 'whole Profile load';
/**
 * Sets the order in which figures are measured and printed for every journal.
 */
const operationNames: OperationName[] = [
  'streak',
  'top reasons',
  'recent days',
  'whole Profile load',
];

const lastDay = new globalThis.Date(2026, 11, 18);
const now = new globalThis.Date(2026, 11, 18, 23, 0);
/** The 1- to 30-year journals miss one day a month ago; the last runs unbroken for 1,000 days before today. */
const journals = [
  { name: '1 year', days: 365, gapDaysAgo: 30 },
  { name: '5 years', days: 5 * 365, gapDaysAgo: 30 },
  { name: '10 years', days: 10 * 365, gapDaysAgo: 30 },
  { name: '30 years', days: 30 * 365, gapDaysAgo: 30 },
  { name: '1,000-day streak', days: 1001, gapDaysAgo: undefined },
];
/** The whole Profile load's budget on the 30-year journal, on this machine. */
const profileLoadBudgetMs = 8;

/**
 * The first run supplies the answer and the counts and stays out of the median, so one-time costs
 * such as preparing statements or filling caches do not weigh on it.
 */
async function measure(
  driver: CountingSqliteDriver,
  run: () => Promise<unknown>,
): Promise<Figures> {
  driver.reset();
  const first = performance.now();
  const result = JSON.stringify(await run());
  // Read before the timed runs, which go through the same driver and would raise the counts.
  const { statements, rowsRead } = driver.counts;
  // The reference's sweeps take seconds: timed once more; the rest many times.
  const minimumRuns = performance.now() - first > 2000 ? 1 : 5;
  const times: number[] = [];
  const started = performance.now();
  // At least the minimum runs are made, then more until 51 samples or 400 ms. A 20 ms figure gets
  // about 20 runs, and a 100 ms one its 5.
  while (times.length < minimumRuns || (times.length < 51 && performance.now() - started < 400)) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // For an even number of samples this takes the upper of the two middle ones: index 10 of 20.
  return { medianMs: times[Math.floor(times.length / 2)], statements, rows: rowsRead, result };
}

async function open(path: string) {
  const driver = new CountingSqliteDriver(new BetterSqliteDriver());
  const sqflite = new Sqflite(path, driver, new SequentialIdGenerator());
  await sqflite.open();
  return { driver, sqflite };
}

/**
 * Wires the real repositories to in-memory and recording services, so a Profile load does its
 * database work without a device behind it.
 */
async function appImplementation(path: string, clock: FakeClock): Promise<Implementation> {
  const { driver, sqflite } = await open(path);
  const repositories = createJournalRepositories(sqflite, clock);
  const preferences = new SharedPreferences(new MemoryKeyValueStore());
  // Finished before any scope receives the preferences, and outside the timed part.
  await preferences.initialize();
  const services = {
    ...repositories,
    analytics: new RecordingAnalytics(),
    // The bench never opens the check-in.
    navigation: { open: () => Promise.resolve(undefined) },
    buildSettings: { firebase: { android: {}, ios: {} }, webPreview: false },
    clock,
    crashReporter: new RecordingCrashReporter(),
    preferences,
    shareSheet: new RecordingShareSheet(),
  };
  const { insightsRepository } = repositories;
  return {
    driver,
    operations: {
      // Date is the app's own class here, and its now takes the clock, so the streak is reckoned
      // from the fixed day rather than the real one.
      streak: () => insightsRepository.streakBefore(Date.now(clock)),
      'top reasons': async () =>
        (await insightsRepository.topReasons(4)).map((use) => ({
          label: use.reason.name,
          value: use.mealCount,
        })),
      'recent days': () => insightsRepository.recentDays(3, clock.now()),
      'whole Profile load': async () => {
        // A new scope for each run makes every run load from the start instead of reusing what an
        // earlier one holds. Creating and disposing it counts towards the time.
        const scope = ProfileTabScope.of(services);
        await scope.initialize();
        scope.dispose();
        // Reduced to plain values because the whole object is compared as JSON: the keys must come
        // in the same order as in the hand-written load, and check-ins are given as a number.
        return {
          mealCount: scope.mealCount,
          days: scope.days,
          streak: scope.streak,
          topReasons: scope.topReasons.map(({ label, value }) => ({ label, value })),
          checkIns: scope.progressData.length,
        };
      },
    },
  };
}

/**
 * Takes the class itself, since both yardsticks are constructed alike and offer the same four
 * methods.
 */
async function yardstick(
  path: string,
  clock: FakeClock,
  of: typeof ReferenceProfile | typeof HandWrittenProfile,
): Promise<Implementation> {
  const { driver, sqflite } = await open(path);
  const profile = new of(sqflite, clock);
  return {
    driver,
    operations: {
      streak: () => profile.streak(),
      'top reasons': () => profile.topReasons(),
      'recent days': () => profile.days(),
      'whole Profile load': () => profile.load(),
    },
  };
}

/** Leaves one day empty (its meals and their links gone) and adds a check-in for each of the last twelve months. */
function prepare(path: string, gapDaysAgo: number | undefined): void {
  // Uses a connection of its own, so none of these statements reach the counting drivers.
  const db = new Database(path);
  if (gapDaysAgo !== undefined) {
    // 30 days before 18 December is 18 November, which leaves the 30 days from 19 November on as
    // the longest streak that can end on the last day.
    const gap = Date.fromDateTime(lastDay).subtractDays(gapDaysAgo);
    const bounds = [gap.toDateTimeLocal().getTime(), gap.nextDayStartLocal().getTime()];
    // The links go first, because they are found through their meals. Once the meals were deleted,
    // the subquery would match nothing and the links would stay behind.
    db.prepare(
      'DELETE FROM meal_reason WHERE mealId IN (SELECT id FROM meals WHERE dateTime >= ? AND dateTime < ?)',
    ).run(...bounds);
    db.prepare('DELETE FROM meals WHERE dateTime >= ? AND dateTime < ?').run(...bounds);
  }
  const insert = db.prepare(
    'INSERT INTO survey_results (id, dateTime, intuitiveEatingScore, notes) VALUES (?, ?, ?, NULL)',
  );
  // One check-in at 9:00 on the 3rd of each month of 2026, all before the bench's clock, with
  // scores rising from 8 to 19.
  for (let month = 0; month < 12; month++)
    insert.run(`check-in-${month}`, new globalThis.Date(2026, month, 3, 9).getTime(), 8 + month);
  db.close();
}

/**
 * The Profile tab's figures on journals of 1 to 30 years and on a 1,000-day streak: the app's
 * statements against the straightforward reference and against the floor, the fastest plain
 * statement per figure written by hand.
 */
export async function runProfileBench(): Promise<void> {
  const folder = join(tmpdir(), 'brelo-bench');
  mkdirSync(folder, { recursive: true });
  const clock = new FakeClock(now);
  const rows: {
    journal: string;
    op: OperationName;
    app: Figures;
    hand: Figures;
    reference: Figures;
  }[] = [];
  const notes: string[] = [];

  for (const journal of journals) {
    const path = join(folder, `profile-${journal.name.replace(/\W+/g, '-')}.db`);
    const built = await buildJournal(path, journal.days, lastDay);
    prepare(path, journal.gapDaysAgo);
    process.stdout.write(`Profile, ${journal.name}: ${built.mealCount} meals\n`);
    const app = await appImplementation(path, clock);
    const hand = await yardstick(path, clock, HandWrittenProfile);
    const reference = await yardstick(path, clock, ReferenceProfile);
    for (const op of operationNames) {
      const a = await measure(app.driver, app.operations[op]);
      const h = await measure(hand.driver, hand.operations[op]);
      const r = await measure(reference.driver, reference.operations[op]);
      if (a.result !== h.result)
        throw new Error(`${op} on ${journal.name}: the app and its floor answer differently`);
      if (a.result !== r.result)
        notes.push(
          `${op} on ${journal.name}: reference ${r.result.slice(0, 80)}, app ${a.result.slice(0, 80)}`,
        );
      rows.push({ journal: journal.name, op, app: a, hand: h, reference: r });
    }
  }

  const ms = (v: number) => (v < 10 ? v.toFixed(3) : v.toFixed(1));
  const header = [
    'journal',
    'operation',
    'median ms',
    'stmts',
    'rows',
    'floor ms',
    'floor stmts',
    'ref ms',
    'ref stmts',
    'ref rows',
    'vs ref',
    'vs floor',
  ];
  const table = rows.map((r) => [
    r.journal,
    r.op,
    ms(r.app.medianMs),
    String(r.app.statements),
    String(r.app.rows),
    ms(r.hand.medianMs),
    String(r.hand.statements),
    ms(r.reference.medianMs),
    String(r.reference.statements),
    String(r.reference.rows),
    `${(r.reference.medianMs / r.app.medianMs).toFixed(0)}x`,
    `${(r.app.medianMs / r.hand.medianMs).toFixed(2)}x`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of table) console.log(line(row));
  if (notes.length > 0)
    console.log(
      `\nWhere the reference answers differently (its known faults):\n- ${notes.join('\n- ')}`,
    );

  const failures: string[] = [];
  for (const op of operationNames) {
    const of = rows.filter((r) => r.op === op);
    if (new Set(of.map((r) => r.app.statements)).size !== 1)
      failures.push(`${op}: statement count depends on the journal's size or streak`);
    for (const r of of)
      if (r.app.medianMs > 3 * r.hand.medianMs)
        failures.push(`${op} on ${r.journal}: more than 3x the floor`);
  }
  const load = rows.find((r) => r.journal === '10 years' && r.op === 'whole Profile load')!;
  if (load.reference.medianMs / load.app.medianMs < 100)
    failures.push('whole Profile load: less than 100x faster than the reference on 10 years');
  if (load.app.statements > 10) failures.push('whole Profile load: more than 10 statements');
  const longest = rows.find((r) => r.journal === '30 years' && r.op === 'whole Profile load')!;
  if (longest.app.medianMs > profileLoadBudgetMs)
    failures.push(`whole Profile load on 30 years: above ${profileLoadBudgetMs} ms`);
  console.log(
    failures.length === 0
      ? `\nProfile targets met: statements independent of size and streak, load <= 10 statements and >= 100x the reference on 10 years, <= ${profileLoadBudgetMs} ms on 30 years, each figure within 3x of its floor (the fastest plain SQL written by hand).`
      : `\nProfile targets missed:\n- ${failures.join('\n- ')}`,
  );
  if (failures.length > 0) process.exitCode = 1;
}
