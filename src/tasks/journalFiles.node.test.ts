import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { JournalFiles } from '@/data/JournalFiles';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { Meal } from '@/data/Meal';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { Sqflite } from '@/data/sqlite/Sqflite';
import { FakeClock } from '@/platform/clock/FakeClock';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { FaultyFileSystem } from '@/platform/fileSystem/FaultyFileSystem';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { SequentialIdGenerator } from '@/platform/ids/SequentialIdGenerator';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';
import { BetterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';

import { CreateBackupTask } from './backup/CreateBackupTask';
import { RestoreBackupTask } from './backup/RestoreBackupTask';
import { DeleteAccountTask } from './DeleteAccountTask';

const now = new globalThis.Date(2026, 11, 20, 9, 30);

/** A journal as a phone holds it: the database in the database folder, photos beside it. */
async function phone() {
  const disk = NodeFileSystem.temporary();
  const fileSystem = new FaultyFileSystem(disk, async () => {});
  const ids = new SequentialIdGenerator();
  const clock = new FakeClock(now);
  const database = new Sqflite(
    join(disk.databaseDirectory(), JournalFiles.databaseFileName),
    new BetterSqliteDriver(),
    ids,
  );
  await database.open();
  const repositories = createJournalRepositories(database, clock);
  const store = new MemoryKeyValueStore({ onboarding_complete: 'true' });
  const preferences = new SharedPreferences(store);
  await preferences.initialize();
  const crashReporter = new RecordingCrashReporter();
  const documents = disk.documentsDirectory();
  const services = { ...repositories, fileSystem, clock, ids, crashReporter };
  const addMeal = async (id: string, imagePath?: string) => {
    if (imagePath !== undefined) writeFileSync(documents + imagePath, `photo of ${id}`);
    await repositories.mealRepository.insert(
      new Meal({ id, dateTime: now, imagePath, name: `Meal ${id}` }),
    );
  };
  const deleteAccount = () =>
    new DeleteAccountTask({
      database,
      preferences,
      fileSystem,
      secureStore: new MemorySecureStore(),
      crashReporter,
    }).run();
  /** Every file under the documents folder, as paths inside it. */
  const files = () =>
    (readdirSync(documents, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
      .filter((entry) => entry.isFile())
      .map((entry) => relative(documents, join(entry.parentPath, entry.name)))
      .sort();
  return { disk, fileSystem, database, documents, store, services, addMeal, deleteAccount, files };
}

/** Files a person or another part of the system put there: the journal never touches them. */
const notTheJournals = ['meal_plan.jpg', 'meal_12.jpg', 'notes.txt', 'Other/meal_1_x.jpg'];

function putNotTheJournals(documents: string) {
  mkdirSync(join(documents, 'Other'));
  for (const name of notTheJournals) writeFileSync(join(documents, name), 'not a journal file');
}

describe('the journal files rule', () => {
  it.each([
    ['meal_1700000000000_00000000-0000-4000-8000-000000000001.jpg', true],
    ['meal_-5_old.jpg', true],
    ['meal_1_a_restored1.jpg', true],
    ['meal_a.jpg', false],
    ['meal_plan.jpg', false],
    ['meal_1_.jpg', false],
    ['meal_1_x.jpeg', false],
    ['Meal_1_x.jpg', false],
  ])('%s is a journal photo: %s', (name, expected) => {
    expect(JournalFiles.isPhoto(name)).toBe(expected);
  });

  it('covers every photo name the journal makes', () => {
    expect(JournalFiles.isPhoto(JournalFiles.photoName(now.getTime(), 'a-1').slice(1))).toBe(true);
  });

  it('a restore writes photos only under journal photo names, so a deletion removes them', async () => {
    const source = await phone();
    // Names an earlier build or a hand-made backup could hold, and one the target already has.
    await source.addMeal('a', '/meal_a.jpg');
    await source.addMeal('b', '/meal_1_taken.jpg');
    await source.addMeal('c', '/meal_2_c.jpg');
    const { path } = await CreateBackupTask.of(source.services).run({ appVersion: '1.0.0' });
    const target = await phone();
    await target.addMeal('own', '/meal_1_taken.jpg');

    const restored = await RestoreBackupTask.of(target.services).run(path);

    expect(restored.photos).toBe(3);
    const photos = target.files().filter((name) => !name.includes('/'));
    expect(photos).toHaveLength(4);
    expect(photos.every((name) => JournalFiles.isPhoto(name))).toBe(true);
    expect(photos).toContain('meal_2_c.jpg');
    const names = await target.services.mealRepository.photoNames();
    expect([...names].sort()).toEqual(photos.map((name) => `/${name}`));

    expect((await target.deleteAccount()).ok).toBe(true);
    expect(target.files()).toEqual([]);
  });

  it('deleting the account removes the photos, backups, exports and set-aside journals, and nothing else', async () => {
    const w = await phone();
    await w.addMeal('a', '/meal_1700000000000_a.jpg');
    await CreateBackupTask.of(w.services).run({ appVersion: '1.0.0' });
    writeFileSync(join(w.documents, 'backups', 'Brelo meals 2026-12-20.csv'), 'name\nMeal a\n');
    const aside = join(w.documents, JournalFiles.setAsideFolderName, '2026-12-19');
    mkdirSync(aside, { recursive: true });
    writeFileSync(join(aside, 'vantrel.db'), 'an older journal');
    putNotTheJournals(w.documents);

    expect((await w.deleteAccount()).ok).toBe(true);

    expect(w.files()).toEqual([...notTheJournals].sort());
    expect(existsSync(join(w.documents, 'backups'))).toBe(false);
    expect(existsSync(join(w.documents, JournalFiles.setAsideFolderName))).toBe(false);
    expect(existsSync(w.database.path)).toBe(false);
    expect(w.store.entries.size).toBe(0);
  });

  it('a deletion stopped half-way is finished by the next start and leaves nothing of the journal', async () => {
    const w = await phone();
    await w.addMeal('a', '/meal_1700000000000_a.jpg');
    await CreateBackupTask.of(w.services).run({ appVersion: '1.0.0' });
    putNotTheJournals(w.documents);
    // Stopped after the database and photos went, before the backups: the record stays.
    w.fileSystem.failDelete = (path) => path.endsWith('backups');

    expect((await w.deleteAccount()).ok).toBe(false);
    expect(w.files().some((name) => name.startsWith('backups/'))).toBe(true);

    w.fileSystem.failDelete = undefined;
    const preferences = new SharedPreferences(w.store);
    await preferences.initialize();
    expect(DeleteAccountTask.wasInterrupted(preferences)).toBe(true);
    const database = new Sqflite(
      w.database.path,
      new BetterSqliteDriver(),
      new SequentialIdGenerator(),
    );
    const finished = await new DeleteAccountTask({
      database,
      preferences,
      fileSystem: w.fileSystem,
      secureStore: new MemorySecureStore(),
      crashReporter: new RecordingCrashReporter(),
    }).run();

    expect(finished.ok).toBe(true);
    expect(w.files()).toEqual([...notTheJournals].sort());
    expect(w.store.entries.size).toBe(0);
  });
});
