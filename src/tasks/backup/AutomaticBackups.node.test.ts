import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { Meal } from '@/data/Meal';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { FakeAppearance } from '@/platform/appearance/FakeAppearance';
import { NodeBackupFolder } from '@/platform/backupFolder/NodeBackupFolder';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

import { AutomaticBackups } from './AutomaticBackups';

const day = 24 * 60 * 60_000;
const start = new globalThis.Date(2027, 0, 4, 9, 0);

async function world(stored: Record<string, string> = {}) {
  const journal = await openTestJournal(start);
  const preferences = new SharedPreferences(new MemoryKeyValueStore(stored));
  await preferences.initialize();
  const folder = mkdtempSync(join(tmpdir(), 'brelo-folder-'));
  const backupFolder = new NodeBackupFolder();
  backupFolder.next = folder;
  const services = {
    ...createJournalRepositories(journal.sqflite, journal.clock),
    preferences,
    crashReporter: new RecordingCrashReporter(),
    fileSystem: NodeFileSystem.temporary(),
    clock: journal.clock,
    ids: journal.ids,
    appearance: new FakeAppearance(),
    backupFolder,
    packageInfo: { version: async () => '1.0.0' },
  };
  await services.mealRepository.insert(new Meal({ id: 'a', dateTime: start, name: 'Oats' }));
  const automatic = new AutomaticBackups(services);
  const files = () => readdirSync(folder).sort();
  /** The app comes back after `days` days. */
  const returnAfter = async (days: number) => {
    journal.clock.advance(days * day);
    services.appearance.resume();
    // Waits for the backup the return started, if any.
    await automatic.runIfDue();
  };
  return { ...services, journal, folder, automatic, files, returnAfter };
}

describe('AutomaticBackups', () => {
  it('backs up weekly on returning to the app, keeps the four newest and no file of anyone else', async () => {
    const w = await world();
    writeFileSync(join(w.folder, 'holiday photos.zip'), 'theirs');
    writeFileSync(join(w.folder, 'Brelo backup 2026-12-01.zip'), 'made by hand');
    w.automatic.start();
    await w.automatic.chooseFolder();
    await w.automatic.change({ on: true, period: 'weekly' });
    expect(w.files()).toContain('Brelo automatic backup 2027-01-04.zip');

    await w.returnAfter(3);
    expect(w.files().filter((name) => name.startsWith('Brelo automatic'))).toHaveLength(1);
    for (let week = 0; week < 5; week++) await w.returnAfter(7);
    expect(w.files()).toEqual([
      'Brelo automatic backup 2027-01-21.zip',
      'Brelo automatic backup 2027-01-28.zip',
      'Brelo automatic backup 2027-02-04.zip',
      'Brelo automatic backup 2027-02-11.zip',
      'Brelo backup 2026-12-01.zip',
      'holiday photos.zip',
    ]);
    expect(w.automatic.settings.last?.bytes).toBeGreaterThan(0);
    // The app's own copy is gone once written out.
    expect(
      await w.fileSystem.list(w.fileSystem.join(w.fileSystem.documentsDirectory(), 'backups')),
    ).toEqual([]);
  });

  it('backs up daily when asked, and not while a restore holds it back', async () => {
    const w = await world();
    await w.automatic.chooseFolder();
    await w.automatic.change({ on: true, period: 'daily' });
    const release = w.automatic.hold();
    await w.returnAfter(1);
    expect(w.files()).toEqual(['Brelo automatic backup 2027-01-04.zip']);
    release();
    await w.returnAfter(0);
    expect(w.files()).toEqual([
      'Brelo automatic backup 2027-01-04.zip',
      'Brelo automatic backup 2027-01-05.zip',
    ]);
  });

  it.each([
    ['the copy into the folder fails half-way', 'put'],
    ['the rename of the finished copy fails', 'rename'],
  ] as const)(
    'leaves earlier backups whole and nothing that looks complete when %s',
    async (_, step) => {
      const w = await world();
      await w.automatic.chooseFolder();
      await w.automatic.change({ on: true, period: 'daily' });
      const earlier = w.files();
      if (step === 'put') {
        w.backupFolder.put = async (folder, _local, name) => {
          writeFileSync(join(folder, name), 'PART');
          throw new Error('No space left on the device');
        };
      } else {
        w.backupFolder.rename = async () => {
          throw new Error('Stopped');
        };
      }
      await w.returnAfter(1);
      expect(w.files()).toEqual([...earlier, 'Brelo automatic backup 2027-01-05.zip.partial']);
      expect(w.automatic.problem).toBe('failed');
      expect(w.crashReporter.reports.map(({ reason }) => reason)).toEqual(['automatic backup']);

      // The next run finishes and removes the leftover.
      const fresh = new NodeBackupFolder();
      w.backupFolder.put = fresh.put.bind(fresh);
      w.backupFolder.rename = fresh.rename.bind(fresh);
      await w.returnAfter(0);
      expect(w.files()).toEqual([...earlier, 'Brelo automatic backup 2027-01-05.zip']);
      expect(w.automatic.problem).toBeUndefined();
    },
  );

  it('says the folder is gone, and recovers when another is chosen', async () => {
    const w = await world();
    await w.automatic.chooseFolder();
    await w.automatic.change({ on: true, period: 'daily' });
    rmSync(w.folder, { recursive: true });
    await w.returnAfter(1);
    expect(w.automatic.problem).toBe('folder');
    const another = mkdtempSync(join(tmpdir(), 'brelo-folder-'));
    w.backupFolder.next = another;
    await w.automatic.chooseFolder();
    expect(w.automatic.problem).toBeUndefined();
    expect(readdirSync(another)).toEqual(['Brelo automatic backup 2027-01-05.zip']);
  });

  it('keeps its settings across a start and reads damaged ones as off', async () => {
    const w = await world();
    await w.automatic.chooseFolder();
    await w.automatic.change({ on: true, period: 'daily' });
    const again = new AutomaticBackups(w);
    expect(again.settings).toMatchObject({ on: true, period: 'daily', folder: { uri: w.folder } });

    const damaged = await world({ automatic_backup: JSON.stringify('{"on":"yes"}') });
    expect(damaged.automatic.settings.on).toBe(false);
    expect(damaged.crashReporter.reports.map(({ reason }) => reason)).toEqual([
      'read automatic backup settings',
    ]);
  });
});
