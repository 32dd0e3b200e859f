/**
 * Backup and restore of generated journals: time, peak memory (the resident set of a process
 * that does only that one job) and the backup's size.
 *
 *   npm run bench            (runs this after the journal benchmark)
 *   tsx bench/backup-bench.ts
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { FakeClock } from '@/platform/clock/FakeClock';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { CountingSqliteDriver } from '@/platform/sqlite/CountingSqliteDriver';
import { CreateBackupTask } from '@/tasks/backup/CreateBackupTask';
import { openProtectedBackup, protectBackup } from '@/tasks/backup/protectedBackup';
import { RestoreBackupTask } from '@/tasks/backup/RestoreBackupTask';

import { buildJournal } from './buildJournal';

/**
 * Months count from zero in the built-in Date, so 11 is December.
 */
const lastDay = new globalThis.Date(2026, 11, 18);
/**
 * Bytes per photo file: the largest case, 300 photos, writes 450 MB.
 */
const photoBytes = 1_500_000;

async function openJournal(root: string) {
  const files = new NodeFileSystem(root);
  const ids = new SequentialIdGenerator();
  const driver = new CountingSqliteDriver(new BetterSqliteDriver());
  const sqflite = new Sqflite(join(files.databaseDirectory(), 'vantrel.db'), driver, ids);
  await sqflite.open();
  driver.reset();
  const clock = new FakeClock(new globalThis.Date(2026, 11, 18, 23, 0));
  return {
    files,
    sqflite,
    driver,
    services: { ...createJournalRepositories(sqflite, clock), fileSystem: files, clock, ids },
  };
}

/** One job in this process: prints its time and the process's peak resident set as JSON. */
async function runOne(job: string, root: string, backup: string): Promise<void> {
  const { services, sqflite, driver } = await openJournal(root);
  const started = performance.now();
  let bytes = 0;
  const passphrase = 'a bench passphrase';
  if (job === 'backup') {
    const made = await CreateBackupTask.of(services).run({ appVersion: 'bench' });
    copyFileSync(made.path, backup);
    bytes = made.bytes;
  } else if (job === 'backup-protected') {
    const made = await CreateBackupTask.of(services).run({ appVersion: 'bench' });
    const random = (length: number) => new Uint8Array(randomBytes(length));
    await protectBackup(
      { fileSystem: services.fileSystem, randomBytes: random },
      made.path,
      backup,
      passphrase,
    );
    bytes = statSync(backup).size;
  } else if (job === 'restore-protected') {
    const opened = join(services.fileSystem.cacheDirectory(), 'opened.zip');
    await openProtectedBackup(services.fileSystem, backup, opened, passphrase);
    await RestoreBackupTask.of(services).run(opened);
  } else {
    await RestoreBackupTask.of(services).run(backup);
  }
  const ms = performance.now() - started;
  const statements = driver.counts.statements;
  await sqflite.close();
  process.stdout.write(JSON.stringify({ ms, maxRssMb: peakMegabytes(), bytes, statements }));
}

/** This process's own peak resident set (Linux's VmHWM; rusage also counts the parent's). */
function peakMegabytes(): number {
  try {
    const kilobytes = /VmHWM:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'))?.[1];
    if (kilobytes !== undefined) return Number(kilobytes) / 1024;
  } catch {
    // Not Linux.
  }
  return process.resourceUsage().maxRSS / 1024;
}

interface Figures {
  ms: number;
  maxRssMb: number;
  bytes: number;
  statements: number;
}

function job(name: string, root: string, backup: string): Figures {
  const out = execFileSync(
    process.execPath,
    [...process.execArgv, __filename, '--one', name, root, backup],
    {
      encoding: 'utf8',
    },
  );
  return JSON.parse(out) as Figures;
}

/** A journal folder of `years` years with `photos` photo files of a phone photo's size. */
async function prepare(folder: string, years: number, photos: number): Promise<string> {
  const root = join(folder, `journal-${years}y-${photos}p`);
  rmSync(root, { recursive: true, force: true });
  const files = new NodeFileSystem(root);
  const path = join(files.databaseDirectory(), 'vantrel.db');
  await buildJournal(path, years * 365, lastDay);
  const db = new Database(path);
  // Only the first `photos` named photos exist as files; the others read as missing.
  const named = db
    .prepare('SELECT imagePath FROM meals WHERE imagePath IS NOT NULL ORDER BY dateTime LIMIT ?')
    .all(photos) as { imagePath: string }[];
  // With no photos wanted, the limit -1 clears the image path of every meal. Otherwise no dateTime
  // exceeds the limit, so the remaining names stay and point to files that do not exist.
  db.prepare('UPDATE meals SET imagePath = NULL WHERE imagePath IS NOT NULL AND dateTime > ?').run(
    named.length === 0 ? -1 : Number.MAX_SAFE_INTEGER,
  );
  db.close();
  const bytes = new Uint8Array(photoBytes);
  // Fills the photo with a repeatable byte pattern: the shift keeps the top 8 of the product's low
  // 32 bits, so bytes 0, 1 and 2 are 0, 158 and 60. The largest product stays below 2^53 and is
  // therefore exact.
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
  // The stored image path begins with "/", so plain joining is enough.
  for (const { imagePath } of named) writeFileSync(files.documentsDirectory() + imagePath, bytes);
  return root;
}

/**
 * The same folder name serves all cases, so what the previous restore left there must go first.
 */
function emptyJournalFolder(folder: string, name: string): string {
  const root = join(folder, name);
  rmSync(root, { recursive: true, force: true });
  return root;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'brelo-backup-bench-'));
  const rows: string[] = [];
  const row = (label: string, figures: Figures, size?: number) =>
    rows.push(
      `| ${label.padEnd(44)} | ${figures.ms.toFixed(0).padStart(7)} | ${figures.maxRssMb.toFixed(0).padStart(8)} | ${String(figures.statements).padStart(10)} | ${(size ===
      undefined
        ? ''
        : (size / 1024 / 1024).toFixed(1)
      ).padStart(8)} |`,
    );
  try {
    for (const [years, photos] of [
      [1, 0],
      [10, 0],
      [30, 0],
      [10, 50],
      [10, 200],
    ] as const) {
      const root = await prepare(folder, years, photos);
      const meals = (
        new Database(join(new NodeFileSystem(root).databaseDirectory(), 'vantrel.db'))
          .prepare('SELECT COUNT(*) AS n FROM meals')
          .get() as { n: number }
      ).n;
      const label = `${years} y, ${meals} meals, ${photos} photos`;
      const backup = join(folder, `backup-${years}-${photos}.zip`);
      const made = job('backup', root, backup);
      row(`back up ${label}`, made, statSync(backup).size);
      row(
        `restore into an empty journal`,
        job('restore', emptyJournalFolder(folder, 'empty'), backup),
      );
      row(`restore into the journal it came from`, job('restore', root, backup));
      if (photos === 200) {
        // The same with a passphrase (the key derivation's 0.4 s included).
        const protectedBackup = join(folder, `backup-${years}-${photos}.brelo`);
        const sealed = job('backup-protected', root, protectedBackup);
        row(`back up with a passphrase`, sealed, statSync(protectedBackup).size);
        row(
          `restore it into an empty journal`,
          job('restore-protected', emptyJournalFolder(folder, 'empty'), protectedBackup),
        );
      }
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  console.log('\nbackup and restore (a process per job; peak resident set of that process)\n');
  console.log(
    '| job                                          |   ms    | peak MB  | statements | file MB  |',
  );
  console.log(
    '| -------------------------------------------- | ------- | -------- | ---------- | -------- |',
  );
  for (const line of rows) console.log(line);
}

// Child processes arrive here with "--one", followed by the job, the journal folder and the backup
// path. Without the flag the script is the parent that runs all cases.
if (process.argv[2] === '--one') {
  void runOne(process.argv[3]!, process.argv[4]!, process.argv[5]!);
} else {
  void main();
}
