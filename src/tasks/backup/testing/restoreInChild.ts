/**
 * Restores one backup file into the journal folder given, in a process of its own, and prints
 * what happened as one line of JSON: the refusal's message (if any), the time the restore took
 * and the process's peak resident memory.
 *
 *   node restoreInChild.cjs <backup file> <journal folder>
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { FakeClock } from '@/platform/clock/FakeClock';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';

import { RestoreBackupTask } from '../RestoreBackupTask';

async function main(): Promise<void> {
  const [backup, folder] = process.argv.slice(2);
  const fileSystem = new NodeFileSystem(folder!);
  const ids = new SequentialIdGenerator();
  const database = new Sqflite(
    join(fileSystem.databaseDirectory(), 'vantrel.db'),
    new BetterSqliteDriver(),
    ids,
  );
  await database.open();
  const repositories = createJournalRepositories(database, new FakeClock(Date.now()));
  const started = performance.now();
  let message: string | undefined;
  let meals = 0;
  try {
    const restored = await RestoreBackupTask.of({ ...repositories, fileSystem, ids }).run(backup!);
    meals = restored.added.meals;
  } catch (error) {
    message = error instanceof Error ? error.message : String(error);
  }
  const ms = performance.now() - started;
  process.stdout.write(
    `${JSON.stringify({ message, meals, ms, peakMegabytes: peakMegabytes() })}\n`,
  );
}

/**
 * This process's peak resident memory. Linux's own count (VmHWM) is of this program alone; the
 * one `getrusage` gives also holds the memory of the process it was started from.
 */
function peakMegabytes(): number {
  try {
    const status = readFileSync('/proc/self/status', 'utf8');
    const kilobytes = /VmHWM:\s+(\d+) kB/.exec(status)?.[1];
    if (kilobytes !== undefined) return Number(kilobytes) / 1024;
  } catch {
    // Not Linux: the rusage figure, an upper bound.
  }
  return process.resourceUsage().maxRSS / 1024;
}

void main();
