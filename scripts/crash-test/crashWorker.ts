/**
 * The crash test's worker: opens the journal in the given folder through the app's own database
 * wrapper, repositories and actions, and runs random operations until it is killed. Before each
 * operation it appends a "begin" line to the operation log and after it an "end" line, each
 * flushed to disk, so the parent knows which operations finished.
 */
import { randomUUID } from 'node:crypto';
import {
  closeSync,
  copyFileSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

import { strToU8 } from 'fflate';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import type { ActionResult } from '@/tasks/ActionResult';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { ReasonV2 } from '@/data/ReasonV2';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { FakeClock } from '@/platform/clock/FakeClock';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { AddMealTask } from '@/tasks/AddMealTask';
import { CreateBackupTask } from '@/tasks/backup/CreateBackupTask';
import { mealsCsv } from '@/tasks/backup/mealsCsv';
import { DeleteAccountTask } from '@/tasks/DeleteAccountTask';
import { DeleteMealTask } from '@/tasks/DeleteMealTask';
import { orphanPhotoMinimumAgeMillis, SweepOrphanPhotosTask } from '@/tasks/SweepOrphanPhotosTask';
import { RestoreBackupTask } from '@/tasks/backup/RestoreBackupTask';
import { UpdateMealTask } from '@/tasks/UpdateMealTask';
import { seededRandom } from '@/utilities/testing/seededRandom';

import { journalFilesLeft } from './checkJournal';
import type { CrashOperation } from './CrashOperation';
import { FileKeyValueStore } from './FileKeyValueStore';
import { preferencesPath } from './preferencesPath';
import { sourcePhotoPath } from './sourcePhotos';

/** Hands out the ids the worker planned (and logged) before the operation, then random ones. */
class PlannedIds implements IdGenerator {
  private _planned: string[] = [];

  plan(...ids: string[]): void {
    this._planned = ids;
  }

  uuid(): string {
    return this._planned.shift() ?? randomUUID();
  }
}

export function journalDatabasePath(files: NodeFileSystem): string {
  return join(files.databaseDirectory(), 'vantrel.db');
}

// Account deletions now and then; CRASH_ACCOUNT_DELETION=1 makes them one operation in 14.
const accountDeletionShare = process.env.CRASH_ACCOUNT_DELETION === '1' ? 0.07 : 0.005;
// Backups and restores, each about one operation in 25; CRASH_BACKUP=0 leaves them out.
const backupShare = process.env.CRASH_BACKUP === '0' ? 0 : 0.04;

/** Where the worker keeps the backups it made, as a person's files app would: outside the app. */
export function savedBackupsFolder(journalFolder: string): string {
  return join(journalFolder, '..', 'saved-backups');
}

/** The value of an action that must not fail here; a failure stops the worker. */
function done<T>(result: ActionResult<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

async function main(): Promise<void> {
  const [folder, seedText, logPath, photosFolder] = process.argv.slice(2);
  const random = seededRandom(Number(seedText));
  const log = openSync(logPath!, 'a');
  const write = (line: string) => {
    writeSync(log, `${line}\n`);
    fsyncSync(log);
  };

  const files = new NodeFileSystem(folder!);
  const ids = new PlannedIds();
  const clock = new FakeClock(Date.now());
  const crashReporter = new RecordingCrashReporter();
  // The lock is not part of what this worker crashes: its store lives in memory.
  const secureStore = new MemorySecureStore();
  // As the app starts: the preferences first, a deletion stopped half-way finished before the
  // journal opens, then the journal; a first run ends with the onboarded flag.
  const preferences = new SharedPreferences(new FileKeyValueStore(preferencesPath(folder!)));
  await preferences.initialize();
  let database = new Sqflite(journalDatabasePath(files), new BetterSqliteDriver(), ids);
  if (DeleteAccountTask.wasInterrupted(preferences)) {
    done(
      await new DeleteAccountTask({
        database,
        preferences,
        fileSystem: files,
        secureStore,
        crashReporter,
      }).run(),
    );
    // Finished: nothing of the deleted journal may be left (a "V" line names what is).
    for (const left of journalFilesLeft(folder!)) write(`V deleted journal file left: ${left}`);
  }
  await database.open();
  if (preferences.getBool('onboarding_complete') !== true) {
    await preferences.setBool('onboarding_complete', true);
  }
  let repositories = createJournalRepositories(database, clock);

  // The sweep sees every leftover copy as old: nothing else runs while it sweeps.
  const sweepClock = new FakeClock(Date.now() + orphanPhotoMinimumAgeMillis + 1000);
  const swept = await new SweepOrphanPhotosTask({
    mealRepository: repositories.mealRepository,
    fileSystem: files,
    clock: sweepClock,
    crashReporter,
  }).run();
  if (!swept.ok) throw swept.error;
  // Beside a journal without meals the sweep removes nothing (it may be a lost journal): the
  // copies of earlier kills stay until a start finds meals again.
  if (crashReporter.reports.some((report) => report.reason === 'sweep orphaned meal photos')) {
    write('S held');
  }

  const platform = {
    fileSystem: files,
    ids,
    crashReporter,
    clock,
    analytics: new RecordingAnalytics(),
  };
  /** Runs an action as the app does; a failure stops the operation, as a thrown error would. */
  for (let sequence = 0; ; sequence++) {
    const meals = (await repositories.mealRepository.list(1000)).items;
    const reasons = await repositories.reasonRepositoryV2.list();
    const pick = <T>(items: readonly T[]): T | undefined =>
      items.length === 0 ? undefined : items[Math.floor(random() * items.length)];
    const roll = random();
    const target = pick(meals);
    const reason = random() < 0.7 ? pick(reasons) : undefined;
    const name = random() < 0.8 ? `Meal ${sequence} ${Math.floor(random() * 1000)}` : undefined;
    const photo = Math.floor(random() * 3);

    const saved = savedBackupsFolder(folder!);
    mkdirSync(saved, { recursive: true });
    const savedBackups = readdirSync(saved).filter((name) => name.endsWith('.zip'));
    const kind = random();

    let op: CrashOperation;
    if (kind < backupShare) {
      op = { kind: 'backup', saved: join(saved, `${randomUUID()}.zip`) };
    } else if (kind < 2 * backupShare && savedBackups.length > 0) {
      op = { kind: 'restore', file: join(saved, pick(savedBackups)!) };
    } else if (roll < 0.35 || target === undefined) {
      op = {
        kind: 'add',
        mealId: randomUUID(),
        dateTime: clock.now().getTime() - Math.floor(random() * 86_400_000),
        name,
        hunger: random() < 0.8 ? 1 + Math.floor(random() * 10) : undefined,
        fullness: random() < 0.8 ? 1 + Math.floor(random() * 10) : undefined,
        photo: random() < 0.6 ? photo : undefined,
        reasonId: reason?.id,
      };
    } else if (roll < 0.5) {
      op = {
        kind: 'edit',
        mealId: target.id,
        dateTime: target.dateTime.getTime(),
        name: name ?? '',
        photo,
        reasonId: reason?.id,
      };
    } else if (roll < 0.58) {
      op = {
        kind: 'edit',
        mealId: target.id,
        dateTime: target.dateTime.getTime(),
        name: name ?? '',
        photo: 'remove',
        reasonId: reason?.id,
      };
    } else if (roll < 0.65) {
      op = {
        kind: 'edit',
        mealId: target.id,
        dateTime: target.dateTime.getTime(),
        name: name ?? '',
        photo: 'keep',
        reasonId: reason?.id,
      };
    } else if (roll < 0.93) {
      op = { kind: 'delete', mealId: target.id };
    } else if (roll < 1 - accountDeletionShare) {
      op = { kind: 'addReason', reasonId: randomUUID(), name: `Reason ${sequence}` };
    } else {
      op = { kind: 'deleteAccount', withBackups: random() < 0.6 };
    }

    write(`B ${sequence} ${JSON.stringify(op)}`);
    switch (op.kind) {
      case 'add': {
        ids.plan(op.mealId, randomUUID());
        const chosen = reasons.find((candidate) => candidate.id === op.reasonId);
        done(
          await new AddMealTask({ ...repositories, ...platform }).run({
            origin: 'meal_reflection',
            dateTime: new globalThis.Date(op.dateTime),
            image: op.photo === undefined ? undefined : sourcePhotoPath(photosFolder!, op.photo),
            name: op.name,
            reason: chosen,
            hunger: op.hunger === undefined ? undefined : Hunger.fromValue(op.hunger),
            fullness: op.fullness === undefined ? undefined : Fullness.fromValue(op.fullness),
          }),
        );
        break;
      }
      case 'edit': {
        const stored = meals.find((meal) => meal.id === op.mealId)!;
        const image =
          op.photo === 'keep'
            ? stored.imagePath
            : op.photo === 'remove'
              ? undefined
              : sourcePhotoPath(photosFolder!, op.photo);
        const chosen = reasons.find((candidate) => candidate.id === op.reasonId);
        done(
          await new UpdateMealTask({ ...repositories, ...platform }).run({
            mealId: op.mealId,
            dateTime: new globalThis.Date(op.dateTime),
            image,
            fullness: stored.fullness,
            hunger: stored.hunger,
            name: op.name === '' ? undefined : op.name,
            reason: chosen,
          }),
        );
        break;
      }
      case 'delete':
        done(await new DeleteMealTask({ ...repositories, ...platform }).run({ mealId: op.mealId }));
        break;
      case 'backup': {
        const backup = await CreateBackupTask.of({ ...repositories, fileSystem: files, clock }).run(
          {
            appVersion: 'crash test',
          },
        );
        // Saved whole or not at all: a copy under another name, then renamed.
        copyFileSync(backup.path, `${op.saved}.part`);
        renameSync(`${op.saved}.part`, op.saved);
        break;
      }
      case 'restore':
        await RestoreBackupTask.of({ ...repositories, fileSystem: files, ids }).run(op.file);
        break;
      case 'addReason':
        await repositories.reasonRepositoryV2.insert(
          new ReasonV2({ id: op.reasonId, name: op.name, custom: true }),
        );
        break;
      case 'deleteAccount':
        if (op.withBackups) {
          await CreateBackupTask.of({ ...repositories, ...platform }).run({ appVersion: 'crash' });
          const snapshot = await repositories.journalArchiveRepository.snapshot();
          await files.writeBytes(
            join(files.documentsDirectory(), 'backups', 'Brelo meals crash.csv'),
            strToU8(mealsCsv(snapshot)),
          );
        }
        done(
          await new DeleteAccountTask({
            database,
            preferences,
            fileSystem: files,
            secureStore,
            crashReporter,
          }).run(),
        );
        for (const left of journalFilesLeft(folder!)) write(`V deleted journal file left: ${left}`);
        // The user starts again: a new journal and a new first run.
        database = new Sqflite(journalDatabasePath(files), new BetterSqliteDriver(), ids);
        await database.open();
        repositories = createJournalRepositories(database, clock);
        await preferences.setBool('onboarding_complete', true);
        break;
    }
    write(`E ${sequence}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  closeSync(2);
  process.exit(3);
});
