/**
 * Kills a worker that changes a journal at random moments, again and again, and checks after
 * each kill that nothing the worker finished was lost and nothing it was doing was half done.
 *
 *   npm run crash-test                      # CRASH_CYCLES (default 200), CRASH_SEED
 *   CRASH_CYCLES=5000 npm run crash-test    # the long run
 *   CRASH_ACCOUNT_DELETION=1                # an account deletion in one operation of 14
 *
 * Most account deletions first write a backup and an export into the backups folder; after each
 * finished deletion no file of the deleted journal may be left (the journal's file rule), and
 * the files a person put beside it (notes, a folder, look-alike names) must all stay.
 *   CRASH_UPGRADE=0                         # leaves out the upgrade sweep
 *   CRASH_BACKUP=0                          # leaves out backups and restores
 *   CRASH_DEBUG=1                           # prints the meals that differ after a violation
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { build } from 'esbuild';

import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { seededRandom } from '@/utilities/testing/seededRandom';

import {
  filesNotTheJournals,
  journalFilesLeft,
  missingOwnFiles,
  readStoredJournal,
  sameJournal,
} from './checkJournal';
import {
  applyOperation,
  emptyJournal,
  type CrashOperation,
  type ExpectedJournal,
} from './CrashOperation';
import { FileKeyValueStore } from './FileKeyValueStore';
import { preferencesPath } from './preferencesPath';
import { restoredJournal, storedBuiltInReasons } from './restoredJournal';
import { writeSourcePhotos } from './sourcePhotos';
import { runUpgradeSweep } from './upgradeSweep';

const projectRoot = resolve(__dirname, '../..');

/** Bundles a worker script once, next to the project's node_modules so better-sqlite3 resolves. */
export async function bundleWorker(entry: string, name: string): Promise<string> {
  const outfile = join(projectRoot, 'node_modules/.cache/crash-test', `${name}.cjs`);
  await build({
    entryPoints: [join(__dirname, entry)],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    outfile,
    external: ['better-sqlite3'],
    logLevel: 'warning',
    tsconfig: join(projectRoot, 'tsconfig.json'),
  });
  return outfile;
}

/** Runs the worker and kills it after `killAfterMs`; answers its exit code if it stopped first. */
export function runUntilKilled(
  script: string,
  args: readonly string[],
  killAfterMs: number,
): Promise<{ killed: boolean; code: number | null; stderr: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [script, ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    let killed = false;
    const timer = setTimeout(() => {
      killed = true;
      child.kill('SIGKILL');
    }, killAfterMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ killed, code, stderr });
    });
  });
}

interface LogRead {
  finished: CrashOperation[];
  inFlight: CrashOperation | undefined;
  /** What the worker found wrong itself (files of a deleted journal left right after deleting). */
  violations: string[];
  /** The start's sweep held back: the journal had no meals. */
  sweepHeld: boolean;
}

function readLog(path: string): LogRead {
  const finished: CrashOperation[] = [];
  const violations: string[] = [];
  let inFlight: CrashOperation | undefined;
  let sweepHeld = false;
  if (!existsSync(path)) return { finished, inFlight, violations, sweepHeld };
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    if (line.startsWith('B ')) {
      const start = line.indexOf(' ', 2);
      inFlight = JSON.parse(line.slice(start + 1)) as CrashOperation;
    } else if (line.startsWith('E ') && inFlight !== undefined) {
      finished.push(inFlight);
      inFlight = undefined;
    } else if (line.startsWith('V ')) {
      violations.push(line.slice(2));
    } else if (line === 'S held') {
      sweepHeld = true;
    }
  }
  return { finished, inFlight, violations, sweepHeld };
}

async function main(): Promise<void> {
  const cycles = Number(process.env.CRASH_CYCLES ?? 200);
  const seed = Number(process.env.CRASH_SEED ?? Date.now() % 1_000_000);
  const random = seededRandom(seed);
  const work = mkdtempSync(join(tmpdir(), 'brelo-crash-'));
  const photos = join(work, 'photos');
  const digests = writeSourcePhotos(photos);
  const journalFolder = join(work, 'journal');
  mkdirSync(journalFolder);
  const files = new NodeFileSystem(journalFolder);
  for (const [path, text] of Object.entries(filesNotTheJournals)) {
    const full = join(files.documentsDirectory(), path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  const databasePath = join(files.databaseDirectory(), 'vantrel.db');
  const worker = await bundleWorker('crashWorker.ts', 'crashWorker');

  const violations = new Map<string, number>();
  const violate = (kind: string) => violations.set(kind, (violations.get(kind) ?? 0) + 1);
  let expected: ExpectedJournal = emptyJournal;
  let operations = 0;
  let inFlightKills = 0;
  let maxOrphans = 0;
  let deletions = 0;
  let deletionsWithBackups = 0;
  let checkedRightAfter = 0;
  let sweepsHeld = 0;
  let heldPending = false;
  let interruptedDeletions = 0;
  let deletionPending = false;
  let backups = 0;
  let restores = 0;
  let backupKills = 0;
  let restoreKills = 0;
  // Photos a restore stopped after moving them in leaves: the next start sweeps them, except
  // beside a journal without meals, where the sweep rightly removes nothing. Counted, not a
  // fault, until they are gone.
  let restoreLeftovers = 0;
  let leftoversPending = false;
  const started = Date.now();

  for (let cycle = 0; cycle < cycles; cycle++) {
    const logPath = join(work, `operations-${cycle}.log`);
    const killAfter = 40 + Math.floor(random() * 500);
    const run = await runUntilKilled(
      worker,
      [journalFolder, String(seed + cycle), logPath, photos],
      killAfter,
    );
    if (!run.killed) {
      violate('worker failed');
      console.error(`cycle ${cycle}: the worker stopped with code ${run.code}\n${run.stderr}`);
    }
    const { finished, inFlight, violations: seenByWorker, sweepHeld } = readLog(logPath);
    if (sweepHeld) sweepsHeld++;
    // Held copies stay until a start finds meals again, also past a start killed before its
    // sweep said so.
    if (sweepHeld) heldPending = true;
    for (const seen of seenByWorker) violate(seen.split(':')[0]!);
    for (const missing of missingOwnFiles(journalFolder)) {
      violate('a file the journal did not make was touched');
      console.error(`cycle ${cycle}: ${missing} is gone or changed`);
    }
    rmSync(logPath, { force: true });
    const builtInReasons = storedBuiltInReasons(databasePath);
    const restored = (journal: ExpectedJournal, file: string) =>
      restoredJournal(journal, file, builtInReasons, digests);
    for (const op of finished) expected = applyOperation(expected, op, restored);
    operations += finished.length;
    if (inFlight !== undefined) inFlightKills++;

    deletions += finished.filter((op) => op.kind === 'deleteAccount').length;
    deletionsWithBackups += finished.filter(
      (op) => op.kind === 'deleteAccount' && op.withBackups,
    ).length;
    // Killed right after a deletion finished (nothing else begun): nothing of it may be left.
    if (finished.at(-1)?.kind === 'deleteAccount' && inFlight === undefined) {
      checkedRightAfter++;
      if (journalFilesLeft(journalFolder).some((path) => !path.startsWith('SQLite/'))) {
        violate('deleted journal file left');
      }
    }
    backups += finished.filter((op) => op.kind === 'backup').length;
    restores += finished.filter((op) => op.kind === 'restore').length;
    if (inFlight?.kind === 'backup') backupKills++;
    if (inFlight?.kind === 'restore') restoreKills++;
    const preferences = FileKeyValueStore.read(preferencesPath(journalFolder));
    const stored = readStoredJournal(databasePath, files.documentsDirectory(), digests);
    for (const violation of stored.violations) violate(violation.split(':')[0]!);
    if (preferences.has('account_deletion_started')) {
      // Stopped half-way (or stopped again while the start finished the one stopped before):
      // the next start finishes it before it opens the journal, so the journal after the next
      // kill must be what was done after that.
      if (inFlight?.kind === 'deleteAccount') interruptedDeletions++;
      else if (!deletionPending) violate('deletion record without a deletion');
      deletionPending = true;
      expected = emptyJournal;
      continue;
    }
    deletionPending = false;
    // The cleared first-run flag commits a deletion: a first run never meets a journal.
    if (
      !preferences.has('onboarding_complete') &&
      (stored.meals.size > 0 || stored.customReasons.size > 0 || stored.orphans > 0)
    ) {
      violate('first run over a journal');
    }
    maxOrphans = Math.max(maxOrphans, stored.orphans);
    // At most the copy of the one operation in flight; the next start sweeps it. A restore
    // stopped before its transaction may leave the photos it had moved in, and a start whose
    // sweep held back beside a journal without meals keeps the copies of earlier kills.
    if (stored.orphans <= 1) leftoversPending = false;
    if (stored.orphans <= 1) heldPending = false;
    if (inFlight?.kind === 'restore' && stored.orphans > 1) {
      restoreLeftovers = Math.max(restoreLeftovers, stored.orphans);
      leftoversPending = true;
    } else if (stored.orphans > 1 && !heldPending && !leftoversPending) {
      violate('orphans beyond the one in flight');
    }

    if (sameJournal(stored, expected)) continue;
    const after = inFlight === undefined ? undefined : applyOperation(expected, inFlight, restored);
    if (after !== undefined && sameJournal(stored, after)) {
      expected = after;
      continue;
    }
    violate(inFlight === undefined ? 'finished operation lost' : `half-done ${inFlight.kind}`);
    if (process.env.CRASH_DEBUG === '1') printDifference(cycle, expected, stored);
    // Go on from what is stored, so one fault is counted once.
    expected = { meals: stored.meals, customReasons: stored.customReasons };
  }

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`crash test: seed ${seed}, ${cycles} cycles in ${seconds} s`);
  console.log(`  operations finished: ${operations}; kills during an operation: ${inFlightKills}`);
  console.log(`  meals at the end: ${expected.meals.size}; most orphan photos seen: ${maxOrphans}`);
  console.log(
    `  account deletions finished: ${deletions}; stopped half-way and finished by the next ` +
      `start: ${interruptedDeletions}`,
  );
  console.log(
    `  deletions with a backup and an export on disk: ${deletionsWithBackups}; files of a ` +
      `deleted journal looked for after every finished deletion (by the worker) and after ` +
      `${checkedRightAfter} kills right after one`,
  );
  console.log(`  starts whose sweep held back beside a journal without meals: ${sweepsHeld}`);
  console.log(
    `  backups finished: ${backups}, killed during one: ${backupKills}; restores finished: ` +
      `${restores}, killed during one: ${restoreKills}; most photos a stopped restore left ` +
      `beside a journal without meals: ${restoreLeftovers}`,
  );
  if (violations.size === 0) console.log('  violations: none');
  for (const [kind, count] of violations) console.log(`  violation: ${kind} × ${count}`);
  rmSync(work, { recursive: true, force: true });

  let upgradeViolations = 0;
  if (process.env.CRASH_UPGRADE !== '0') {
    const upgradeWorker = await bundleWorker('upgradeWorker.ts', 'upgradeWorker');
    console.log('upgrade sweep: a kill before each statement of an upgrade of 20,000 meals');
    for (const result of runUpgradeSweep(upgradeWorker)) {
      console.log(
        `  from version ${result.version}: ${result.statements} statements; after a kill ` +
          `${result.untouched} × untouched, ${result.upgraded} × upgraded, ` +
          `${result.violations.length} violations`,
      );
      for (const violation of result.violations) console.log(`    ${violation}`);
      upgradeViolations += result.violations.length;
    }
  }
  process.exitCode = violations.size === 0 && upgradeViolations === 0 ? 0 : 1;
}

/** CRASH_DEBUG=1: the meals that differ from what was expected, after a violation. */
function printDifference(cycle: number, expected: ExpectedJournal, stored: ExpectedJournal): void {
  console.error(`cycle ${cycle}:`);
  for (const [id, meal] of expected.meals) {
    const found = stored.meals.get(id);
    if (JSON.stringify(found) !== JSON.stringify(meal)) {
      console.error(`  expected ${JSON.stringify(meal)}\n  stored   ${JSON.stringify(found)}`);
    }
  }
  for (const [id, meal] of stored.meals) {
    if (!expected.meals.has(id)) console.error(`  unexpected ${JSON.stringify(meal)}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 2;
  });
}
