import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { strToU8, unzipSync, zipSync, type Zippable } from 'fflate';

import { Meal } from '@/data/Meal';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';

import { CreateBackupTask } from './CreateBackupTask';
import { RestoreBackupTask } from './RestoreBackupTask';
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

type Rows = Record<string, unknown>[];

function photoFiles(target: Journal): string[] {
  return readdirSync(target.disk.documentsDirectory())
    .filter((name) => name.startsWith('meal_'))
    .sort();
}

async function writeBackup(target: Journal, entries: Zippable, name = 'backup.zip') {
  const file = join(target.disk.root, name);
  writeFileSync(file, zipSync(entries));
  return file;
}

describe('a restore checks every entry against the archive record', () => {
  it('refuses a photo with one flipped byte, and writes nothing', async () => {
    const source = await journal();
    await fill(source, ['a', 'b', 'c']);
    const file = await backUp(source);
    const bytes = new Uint8Array(readFileSync(file));
    const photo = Buffer.from(bytes).indexOf('photo of a');
    expect(photo).toBeGreaterThan(0);
    bytes[photo + 3] ^= 0x01;
    writeFileSync(file, bytes);
    const target = await journal();
    const before = await contents(target);

    await expect(RestoreBackupTask.of(target.services).run(file)).rejects.toThrow(
      /damaged: "photos\/meal_1000_a\.jpg" inside it does not match its record/,
    );
    expect(await contents(target)).toEqual(before);
  });

  it('refuses a table with one flipped byte', async () => {
    const target = await journal();
    const entries = await entriesOfBackup();
    const file = join(target.disk.root, 'backup.zip');
    // Stored, so the flipped byte reaches the JSON as it is and only the checksum tells.
    writeFileSync(file, zipSync(entries, { level: 0 }));
    const bytes = new Uint8Array(readFileSync(file));
    const at = Buffer.from(bytes).indexOf('Meal a');
    bytes[at + 5] = 'x'.charCodeAt(0);
    writeFileSync(file, bytes);

    await expect(RestoreBackupTask.of(target.services).run(file)).rejects.toThrow(
      /"meals\.json" inside it does not match its record/,
    );
  });
});

describe('a restore bounds dates and texts as the app does', () => {
  const later = (rows: Rows, change: Record<string, unknown>) => [
    { ...rows[0], ...change },
    rows[1],
  ];
  it.each([
    ['a date-time Date cannot hold', { dateTime: 9e15 }, /at 0\.dateTime\): Invalid date-time/],
    ['a date-time before 1900', { dateTime: Date.UTC(1899, 11, 31) }, /at 0\.dateTime/],
    ['a fractional date-time', { dateTime: now.getTime() + 0.5 }, /at 0\.dateTime/],
    [
      'a name longer than the app allows',
      { name: 'x'.repeat(101) },
      /at 0\.name\): Invalid length/,
    ],
    ['notes longer than the app allows', { why: 'x'.repeat(1001) }, /at 0\.why/],
  ])('refuses a meal with %s', async (_case, change, message) => {
    const target = await journal();
    const entries = await entriesOfBackup();
    jsonEntry(entries, 'meals.json', (rows: Rows) => later(rows, change));
    const file = await writeBackup(target, entries);
    const before = await contents(target);

    await expect(RestoreBackupTask.of(target.services).run(file)).rejects.toThrow(message);
    expect(await contents(target)).toEqual(before);
  });

  it('accepts a name of exactly the length the app allows', async () => {
    const target = await journal();
    const entries = await entriesOfBackup();
    jsonEntry(entries, 'meals.json', (rows: Rows) => later(rows, { name: 'x'.repeat(100) }));

    const restored = await RestoreBackupTask.of(target.services).run(
      await writeBackup(target, entries),
    );

    expect(restored.added.meals).toBe(2);
  });

  it('gives each of two meals naming one photo a file of its own', async () => {
    const target = await journal();
    const entries = await entriesOfBackup();
    jsonEntry(entries, 'meals.json', (rows: Rows) => [
      rows[0],
      { ...rows[1], imagePath: rows[0]!.imagePath },
    ]);
    const file = await writeBackup(target, entries);

    const prepared = await RestoreBackupTask.of(target.services).prepare(file);
    expect(prepared.summary.photos).toBe(2);
    const restored = await prepared.apply();

    expect(restored.photos).toBe(2);
    const meals = (await contents(target)).meals;
    expect(meals.map((meal) => meal.photo)).toEqual(['photo of a', 'photo of a']);
    expect(new Set(meals.map((meal) => meal.imagePath)).size).toBe(2);
  });
});

/** Records every range read, to show the file is read once. */
function recordingReads(fileSystem: FileSystem, path: string) {
  const ranges: [number, number][] = [];
  const readBytes = fileSystem.readBytes.bind(fileSystem);
  fileSystem.readBytes = async (at, offset, length) => {
    const bytes = await readBytes(at, offset, length);
    if (at === path) ranges.push([offset, offset + bytes.length]);
    return bytes;
  };
  return ranges;
}

describe('a restore reads the file it checked', () => {
  it('reads no byte of the file twice', async () => {
    const source = await journal();
    await fill(source, ['a', 'b', 'c', 'd']);
    const file = await backUp(source);
    const target = await journal();
    const ranges = recordingReads(target.fileSystem, file);

    await RestoreBackupTask.of(target.services).run(file);

    const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
    for (let i = 1; i < sorted.length; i++) {
      expect(sorted[i]![0]).toBeGreaterThanOrEqual(sorted[i - 1]![1]);
    }
  });

  it('restores what it checked when the file changes before the user confirms', async () => {
    const source = await journal();
    await fill(source, ['a', 'b']);
    const file = await backUp(source);
    const target = await journal();
    const prepared = await RestoreBackupTask.of(target.services).prepare(file);
    const changed = unzipSync(readFileSync(file)) as Zippable;
    changed['photos/meal_1000_a.jpg'] = strToU8('never checked');
    writeFileSync(file, zipSync(changed));

    await prepared.apply();

    expect((await contents(target)).meals.find((meal) => meal.id === 'a')?.photo).toBe(
      'photo of a',
    );
  });

  it('keeps the photos out of the documents folder until the user confirms, and removes them on cancel', async () => {
    const source = await journal();
    await fill(source, ['a', 'b', 'c']);
    const file = await backUp(source);
    const target = await journal();
    const staging = join(target.disk.documentsDirectory(), 'backups', 'Restoring');

    const prepared = await RestoreBackupTask.of(target.services).prepare(file);
    expect(photoFiles(target)).toEqual([]);
    expect(readdirSync(staging).filter((name) => name.endsWith('.jpg'))).toHaveLength(2);
    await prepared.discard();

    expect(existsSync(staging)).toBe(false);
    expect(photoFiles(target)).toEqual([]);
    expect((await contents(target)).meals).toEqual([]);
  });
});

describe('a backup of a damaged journal', () => {
  it.each([
    [
      'a fractional date',
      'INSERT INTO meals (id, dateTime, name) VALUES (?, ?, ?)',
      ['bad', 1.5e12 + 0.5, 'Tea'],
      'meals',
    ],
    [
      'a text date',
      'INSERT INTO meals (id, dateTime, name) VALUES (?, ?, ?)',
      ['bad', '2026-12-01', 'Tea'],
      'meals',
    ],
    [
      'no id',
      'INSERT INTO meals (id, dateTime, name) VALUES (?, ?, ?)',
      [null, 1.5e12, 'Tea'],
      'meals',
    ],
    [
      'a reason without a name',
      'INSERT INTO reason (id, name, custom) VALUES (?, ?, ?)',
      ['nameless', null, 1],
      'reasons',
    ],
    [
      'a text check-in score',
      'INSERT INTO survey_results (id, dateTime, intuitiveEatingScore) VALUES (?, ?, ?)',
      ['s', 1.5e12, 'high'],
      'surveyResults',
    ],
  ] as const)(
    'with %s leaves that row out, says so, and restores',
    async (_case, sql, values, table) => {
      const source = await journal();
      await fill(source, ['a', 'b']);
      await source.sqflite.database.run(sql, [...values]);

      const backup = await CreateBackupTask.of(source.services).run({ appVersion: '1' });
      expect(backup.leftOut).toMatchObject({ [table]: 1 });
      const target = await journal();
      const restored = await RestoreBackupTask.of(target.services).run(backup.path);

      expect(restored.added.meals).toBe(2);
    },
  );

  it.each([
    ['a name leading out of the documents folder', '/../outside.jpg'],
    ['the parent folder', '/..'],
    ['a folder', '/meal_folder.jpg'],
  ])('reads no photo named by %s, and backs the meal up without it', async (_case, imagePath) => {
    const source = await journal();
    await fill(source, ['a', 'b']);
    writeFileSync(join(source.disk.root, 'outside.jpg'), 'a file of someone else');
    const documents = source.disk.documentsDirectory();
    if (imagePath === '/meal_folder.jpg') {
      mkdirSync(join(documents, 'meal_folder.jpg'));
    }
    await source.mealRepository.insert(new Meal({ id: 'z', dateTime: now, name: 'Odd photo' }));
    await source.sqflite.database.run('UPDATE meals SET imagePath = ? WHERE id = ?', [
      imagePath,
      'z',
    ]);

    const backup = await CreateBackupTask.of(source.services).run({ appVersion: '1' });

    expect(backup.leftOut.photos).toBe(1);
    const entries = unzipSync(readFileSync(backup.path));
    expect(Object.keys(entries).filter((name) => name.startsWith('photos/'))).toHaveLength(1);
    expect(Buffer.from(readFileSync(backup.path)).includes('someone else')).toBe(false);
    const target = await journal();
    await RestoreBackupTask.of(target.services).run(backup.path);
    const meals = (await contents(target)).meals;
    expect(meals.find((meal) => meal.id === 'z')).toMatchObject({ imagePath: null });
    expect(existsSync(join(target.disk.root, 'outside.jpg'))).toBe(false);
  });
});
