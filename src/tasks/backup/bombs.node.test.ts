import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';
import { strToU8, unzipSync } from 'fflate';

import { Meal } from '@/data/Meal';

import { CreateBackupTask } from './CreateBackupTask';
import { journal, now } from './testing/backupTestJournal';
import { writeBombArchive, type BombEntry } from './testing/zipBombs';

const projectRoot = resolve(__dirname, '../../..');
const MiB = 1024 ** 2;
const GiB = 1024 ** 3;

interface ChildRestore {
  message?: string;
  meals: number;
  ms: number;
  peakMegabytes: number;
}

let child: string;
let work: string;
let normal: Record<string, Uint8Array>;
let normalFile: string;

/** Restores the file in a fresh journal in a process of its own, to measure its memory alone. */
function restoreInChild(file: string): ChildRestore {
  const folder = mkdtempSync(join(work, 'journal-'));
  const output = execFileSync(process.execPath, [child, file, folder], { encoding: 'utf8' });
  return JSON.parse(output) as ChildRestore;
}

beforeAll(async () => {
  child = join(projectRoot, 'node_modules/.cache/backup-bombs/restoreInChild.cjs');
  await build({
    entryPoints: [join(__dirname, 'testing/restoreInChild.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    outfile: child,
    external: ['better-sqlite3'],
    logLevel: 'warning',
    tsconfig: join(projectRoot, 'tsconfig.json'),
  });
  work = mkdtempSync(join(tmpdir(), 'brelo-bombs-'));
  // A normal backup: 300 meals, 60 of them with a photo of 400 KB.
  const source = await journal();
  for (let i = 0; i < 300; i++) {
    const imagePath = i % 5 === 0 ? `/meal_${1000 + i}_m${i}.jpg` : undefined;
    if (imagePath) {
      const photo = new Uint8Array(400 * 1024).map((_, at) => (at * 31 + i) % 251);
      writeFileSync(source.disk.documentsDirectory() + imagePath, photo);
    }
    await source.mealRepository.insert(
      new Meal({
        id: `m${i}`,
        dateTime: new Date(now.getTime() - i * 3_600_000),
        imagePath,
        name: `Meal ${i}`,
      }),
    );
  }
  normalFile = (await CreateBackupTask.of(source.services).run({ appVersion: '1' })).path;
  normal = unzipSync(readFileSync(normalFile));
}, 60_000);

/** The name of one photo in the normal backup. */
const normalPhoto = () => 'photos/meal_1000_m0.jpg';

/** The normal backup's entries, some replaced or added. */
function withNormal(...entries: (BombEntry | [string, Uint8Array])[]) {
  const names = new Set(entries.map((entry) => (Array.isArray(entry) ? entry[0] : entry.name)));
  const kept = Object.entries(normal).filter(([name]) => !names.has(name));
  return [...kept.map(([name, bytes]) => [name, bytes] as [string, Uint8Array]), ...entries];
}

const mealRow = (name: string) =>
  `[{"id":"a","dateTime":${now.getTime()},"imagePath":null,"name":"${name}`;
const mealEnd = '","why":null,"reason":null,"hunger":null,"fullness":null}]';

const bombs: [string, () => (BombEntry | [string, Uint8Array])[], RegExp][] = [
  [
    'a photo expanding to 2 GiB',
    () => withNormal({ name: 'photos/meal_1_bomb.jpg', repeat: 2 * GiB }),
    /holds a photo larger than a Brelo backup can \(64 MB\)/,
  ],
  [
    'a photo recorded as 1 KB, expanding to 2 GiB',
    () => withNormal({ name: normalPhoto(), repeat: 2 * GiB, declaredSize: 1024 }),
    /"photos\/meal_1000_m0\.jpg" inside it does not match its record/,
  ],
  [
    'an extra entry of 5 GiB',
    () => withNormal({ name: 'extra.bin', repeat: 5 * GiB }),
    /holds a file that is not part of a Brelo backup \("extra\.bin"\)/,
  ],
  [
    'a meals table expanding to 2 GiB',
    () =>
      withNormal({
        name: 'meals.json',
        prefix: mealRow(''),
        fill: 0x78,
        repeat: 2 * GiB,
        suffix: mealEnd,
      }),
    /holds a table larger than a Brelo backup can \(32 MB\)/,
  ],
  [
    'a meals table recorded as 1 KB, expanding to 2 GiB',
    () =>
      withNormal({
        name: 'meals.json',
        prefix: mealRow(''),
        fill: 0x78,
        repeat: 2 * GiB,
        suffix: mealEnd,
        declaredSize: 1024,
      }),
    /"meals\.json" inside it does not match its record/,
  ],
  [
    'a meal name of 200 MB',
    () =>
      withNormal({
        name: 'meals.json',
        prefix: mealRow(''),
        fill: 0x78,
        repeat: 200 * MiB,
        suffix: mealEnd,
      }),
    /holds a table larger than a Brelo backup can \(32 MB\)/,
  ],
  [
    'a meal name of 30 MB (a table within its bound)',
    () =>
      withNormal({
        name: 'meals.json',
        prefix: mealRow(''),
        fill: 0x78,
        repeat: 30 * MiB,
        suffix: mealEnd,
      }),
    /meals hold a text far longer than Brelo keeps/,
  ],
  [
    '513 photos of 64 MiB (32 GiB in all)',
    () =>
      withNormal(
        ...Array.from({ length: 513 }, (_, i) => ({
          name: `photos/meal_${i}_b.jpg`,
          repeat: 64 * MiB,
        })),
      ),
    /expands to more than a Brelo backup can \(32,768 MB\)/,
  ],
  [
    '100,001 entries',
    () =>
      withNormal(
        ...Array.from(
          { length: 100_001 },
          (_, i) => [`photos/meal_${i}_e.jpg`, strToU8('')] as [string, Uint8Array],
        ),
      ),
    /holds more files than a Brelo backup can/,
  ],
];

describe('zip bombs, restored in a process of their own', () => {
  const rows: string[] = [];
  let baseline: ChildRestore;

  beforeAll(() => {
    baseline = restoreInChild(normalFile);
    expect(baseline).toEqual(expect.objectContaining({ meals: 300 }));
    expect(baseline.message).toBeUndefined();
    const size = (statSync(normalFile).size / MiB).toFixed(1);
    rows.push(
      `| a normal backup (300 meals, 60 photos, ${size} MB) | restored | ` +
        `${Math.round(baseline.ms)} ms | ${Math.round(baseline.peakMegabytes)} MB |`,
    );
  });

  afterAll(() => {
    console.log(
      ['| Case | Answer | Time | Peak memory |', '| --- | --- | --- | --- |', ...rows].join('\n'),
    );
  });

  it.each(bombs)(
    'refuses %s at once, within 50 MB of a normal restore',
    (what, entries, message) => {
      const file = join(work, 'bomb.zip');
      writeBombArchive(file, entries());
      const result = restoreInChild(file);
      const size = (statSync(file).size / MiB).toFixed(1);
      rows.push(
        `| ${what} (${size} MB file) | ${result.message ?? 'restored'} | ` +
          `${Math.round(result.ms)} ms | ${Math.round(result.peakMegabytes)} MB |`,
      );

      expect(result.message).toMatch(message);
      expect(result.ms).toBeLessThan(2000);
      expect(result.peakMegabytes).toBeLessThan(baseline.peakMegabytes + 50);
    },
    60_000,
  );
});
