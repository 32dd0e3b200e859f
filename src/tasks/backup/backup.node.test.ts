import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { strToU8, zipSync, type Zippable } from 'fflate';

import { Meal } from '@/data/Meal';

import { BackupError } from './BackupError';
import {
  backUp,
  contents,
  entriesOfBackup,
  fill,
  journal,
  jsonEntry,
  now,
  type Journal,
} from './testing/backupTestJournal';
import { RestoreBackupTask } from './RestoreBackupTask';

describe('backup and restore', () => {
  it('restores a backup into an empty journal row for row and photo for photo', async () => {
    const source = await journal();
    await fill(source, ['a', 'b', 'c', 'd']);
    const path = await backUp(source);
    const target = await journal();

    const prepared = await RestoreBackupTask.of(target.services).prepare(path);
    const { summary } = prepared;
    expect(summary).toMatchObject({ meals: 4, photos: 2, surveyResults: 1, newMeals: 4 });
    expect(summary.manifest).toMatchObject({
      format: 'brelo-backup',
      formatVersion: 1,
      appVersion: '1.2.3',
    });
    const restored = await prepared.apply();

    expect(restored.added).toEqual({ meals: 4, reasons: 1, mealReasons: 4, surveyResults: 1 });
    const [before, after] = [await contents(source), await contents(target)];
    expect(after.meals).toEqual(before.meals);
    expect(after.customReasons).toEqual(before.customReasons);
    expect(after.surveyResults).toEqual(before.surveyResults);
    expect(after.files).toEqual(before.files);
  });

  it('adds nothing when the same backup is restored twice, or into the journal it came from', async () => {
    const source = await journal();
    await fill(source, ['a', 'b', 'c']);
    const path = await backUp(source);
    const before = await contents(source);

    const again = await RestoreBackupTask.of(source.services).run(path);

    expect(again.added).toEqual({ meals: 0, reasons: 0, mealReasons: 0, surveyResults: 0 });
    expect(await contents(source)).toEqual(before);
  });

  it('writes the rows in a few statements per hundred, in one transaction', async () => {
    const source = await journal();
    await fill(
      source,
      Array.from({ length: 450 }, (_, i) => `m${i}`),
      false,
    );
    for (let i = 0; i < 120; i++) {
      await source.sqflite.database.run(
        'INSERT INTO survey_results (id, dateTime, intuitiveEatingScore) VALUES (?, ?, ?)',
        [`s${i}`, now.getTime() - i, 10],
      );
    }
    const path = await backUp(source);
    const target = await journal();
    const prepared = await RestoreBackupTask.of(target.services).prepare(path);
    target.counting.reset();

    const restored = await prepared.apply();

    expect(restored.added).toMatchObject({ meals: 450, mealReasons: 450, surveyResults: 121 });
    const log = target.counting.log.filter((sql) => !/^(BEGIN|COMMIT|SAVEPOINT|RELEASE)/.test(sql));
    const rows = 450 + 450 + 121 + 13;
    expect(log.length).toBeLessThanOrEqual(rows / 100 + 10);
    expect(target.counting.log.filter((sql) => /^BEGIN/.test(sql))).toHaveLength(1);
  });

  it('merges by id with an overlapping journal and leaves the meals it has alone', async () => {
    const source = await journal();
    await fill(source, ['a', 'b', 'c']);
    const path = await backUp(source);
    const target = await journal();
    // Shares the id b with the backup but differs in name and date, so an overwrite would show.
    await target.mealRepository.insert(
      new Meal({ id: 'b', dateTime: now, name: 'Edited on this phone' }),
    );
    await target.mealRepository.insert(new Meal({ id: 'z', dateTime: now, name: 'Only here' }));

    const restored = await RestoreBackupTask.of(target.services).run(path);

    // The backup holds a, b and c; b is already here, which leaves 2 to add.
    expect(restored.added.meals).toBe(2);
    const meals = new Map((await contents(target)).meals.map((meal) => [meal.id, meal]));
    expect([...meals.keys()].sort()).toEqual(['a', 'b', 'c', 'z']);
    expect(meals.get('b')?.name).toBe('Edited on this phone');
    expect(meals.get('a')?.photo).toBe('photo of a');
  });
});

type Rows = Record<string, unknown>[];

const badBackups: [string, (entries: Zippable, file: string) => Uint8Array | void, RegExp][] = [
  ['a file that is not a zip', () => strToU8('hello, I am a text file'), /not a zip archive/],
  ['a truncated archive', (_e, file) => readFileSync(file).subarray(0, 300), /incomplete|damaged/],
  [
    'a corrupted archive',
    (_e, file) => {
      const bytes = new Uint8Array(readFileSync(file));
      for (let i = 200; i < 260; i++) bytes[i] = 0xff - bytes[i]!;
      return bytes;
    },
    /damaged|not valid|incomplete/,
  ],
  [
    'an unknown format',
    (entries) => jsonEntry(entries, 'manifest.json', (m: object) => ({ ...m, format: 'other' })),
    /not a Brelo backup/,
  ],
  [
    'a newer format version',
    (entries) => jsonEntry(entries, 'manifest.json', (m: object) => ({ ...m, formatVersion: 2 })),
    /newer version of Brelo/,
  ],
  [
    'rows of a newer schema version',
    (entries) => jsonEntry(entries, 'manifest.json', (m: object) => ({ ...m, schemaVersion: 7 })),
    /newer version of Brelo/,
  ],
  [
    'a meal without an id',
    (entries) =>
      jsonEntry(entries, 'meals.json', (rows: Rows) => [{ ...rows[0], id: undefined }, rows[1]]),
    /meals are not valid \(at 0\.id\)/,
  ],
  [
    'a date that is not a number',
    (entries) =>
      jsonEntry(entries, 'meals.json', (rows: Rows) => [
        { ...rows[0], dateTime: '2026-12-01' },
        rows[1],
      ]),
    /meals are not valid \(at 0\.dateTime\)/,
  ],
  [
    'a name of the wrong type',
    (entries) =>
      jsonEntry(entries, 'meals.json', (rows: Rows) => [{ ...rows[0], name: 42 }, rows[1]]),
    /meals are not valid/,
  ],
  [
    'a photo name that leaves the photo folder',
    (entries) => {
      entries['photos/../../escaped.jpg'] = strToU8('x');
    },
    /outside its folders/,
  ],
  [
    'an absolute photo name',
    (entries) => {
      entries['/etc/meal_1.jpg'] = strToU8('x');
    },
    /outside its folders/,
  ],
  [
    'a backslash in a photo name',
    (entries) => {
      entries['photos\\meal_1.jpg'] = strToU8('x');
    },
    /outside its folders/,
  ],
  [
    'a meal naming a photo outside the folder',
    (entries) =>
      jsonEntry(entries, 'meals.json', (rows: Rows) => [
        { ...rows[0], imagePath: '/../victim.txt' },
        rows[1],
      ]),
    /meals are not valid/,
  ],
  [
    'two meals with one id',
    (entries) =>
      jsonEntry(entries, 'meals.json', (rows: Rows) => [rows[0], { ...rows[1], id: rows[0]!.id }]),
    /same id/,
  ],
  [
    'a check-in score outside 0 to 23',
    (entries) =>
      jsonEntry(entries, 'survey_results.json', (rows: Rows) => [
        { ...rows[0], intuitiveEatingScore: 24 },
      ]),
    /check-ins are not valid/,
  ],
  [
    'fewer meals than the manifest says',
    (entries) => jsonEntry(entries, 'meals.json', (rows: Rows) => rows.slice(1)),
    /less than its manifest/,
  ],
  [
    'more entries than a backup can hold',
    (entries) => {
      for (let i = 0; i < 1001; i++) entries[`extra/${i}.txt`] = strToU8('.');
    },
    /more files than/,
  ],
  [
    'an archive that expands far beyond its size',
    (entries) => {
      entries['padding.bin'] = new Uint8Array(3 * 1024 * 1024);
    },
    /expands to more than a Brelo backup can \(2 MB\)/,
  ],
];

describe('restoring a bad file', () => {
  it.each(badBackups)('refuses %s and changes nothing', async (_case, spoil, message) => {
    const target = await journal();
    await fill(target, ['x', 'y']);
    const before = await contents(target);
    const entries = await entriesOfBackup();
    const file = join(target.disk.root, 'backup.zip');
    writeFileSync(file, zipSync(entries));
    const replaced = spoil(entries, file);
    writeFileSync(file, replaced ?? zipSync(entries));
    const restore = RestoreBackupTask.of(target.services, {
      maxEntries: 1000,
      maxTotalBytes: 2 * 1024 * 1024,
    });

    await expect(restore.run(file)).rejects.toThrow(BackupError);
    await expect(restore.run(file)).rejects.toThrow(message);
    expect(await contents(target)).toEqual(before);
  });

  it('reads a hunger outside 1 to 10 as absent, as the journal does', async () => {
    const target = await journal();
    const entries = await entriesOfBackup();
    // Unlike a check-in score of 24, which refuses the whole backup, a hunger of 11 costs the meal
    // just that value.
    jsonEntry(entries, 'meals.json', (rows: Rows) => [{ ...rows[0], hunger: 11 }, rows[1]]);
    const file = join(target.disk.root, 'backup.zip');
    writeFileSync(file, zipSync(entries));

    await RestoreBackupTask.of(target.services).run(file);

    const meals = (await target.journalArchiveRepository.snapshot()).meals;
    expect(meals.find((meal) => meal.id === 'a')?.hunger).toBeNull();
  });

  it.each([
    ['a photo write', (target: Journal) => (target.fileSystem.failWrite = () => true)],
    ['a row write', (target: Journal) => (target.faults.failing = /INSERT INTO survey_results/)],
  ])('leaves nothing behind when %s fails midway', async (_case, inject) => {
    const source = await journal();
    await fill(source, ['a', 'b', 'c', 'd']);
    const path = await backUp(source);
    const target = await journal();
    const before = await contents(target);
    // Set after the backup and the first snapshot are made, so the fault can strike nothing but
    // the restore.
    inject(target);

    await expect(RestoreBackupTask.of(target.services).run(path)).rejects.toThrow(/Injected/);

    // The snapshot lists photo files as well as rows, so photos written before the failing row
    // must be gone again.
    expect(await contents(target)).toEqual(before);
  });
});
