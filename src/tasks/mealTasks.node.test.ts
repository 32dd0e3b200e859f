import { readFileSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { MissingValueError } from '@/data/MissingValueError';
import { Reason } from '@/data/Reason';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { FaultyFileSystem } from '@/platform/fileSystem/FaultyFileSystem';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';

import { AddMealTask } from './AddMealTask';
import { DeleteMealTask } from './DeleteMealTask';
import { UpdateMealTask } from './UpdateMealTask';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const lunch = new globalThis.Date(globalThis.Date.UTC(2024, 2, 9, 12, 30));
const editTime = new globalThis.Date(globalThis.Date.UTC(2024, 2, 10, 9, 0));
const oldPhoto = '/meal_1709900000000_old.jpg';

/** A journal with one stored meal ("old", with a photo and a reason) and a freshly picked image. */
async function world() {
  const journal = await openTestJournal(editTime);
  const files = NodeFileSystem.temporary();
  const fileSystem = new FaultyFileSystem(files, (path) => writeFile(path, 'PART'));
  const crashReporter = new RecordingCrashReporter();
  const analytics = new RecordingAnalytics();
  const documents = files.documentsDirectory();
  const picked = join(files.root, 'picked.jpg');
  writeFileSync(picked, 'NEW PHOTO');
  writeFileSync(documents + oldPhoto, 'OLD PHOTO');
  const reasons = await journal.reasons.list();
  const sad = reasons.find((r) => r.name === 'Sad')!;
  const treat = reasons.find((r) => r.name === 'Treat')!;
  await journal.meals.insert(
    new Meal({
      id: 'old',
      dateTime: lunch,
      imagePath: oldPhoto,
      name: 'Soup',
      hunger: Hunger.hungry,
      fullness: Fullness.satisfied,
      why: 'old note',
      reason: Reason.comfort,
    }),
  );
  await journal.links.insert(new MealReason({ id: 'old-link', mealId: 'old', reasonId: sad.id }));
  await flush();
  let events = 0;
  journal.meals.events().subscribe(() => events++);
  const platform = { fileSystem, ids: journal.ids, crashReporter, clock: journal.clock };
  return {
    ...journal,
    fileSystem,
    crashReporter,
    analytics,
    documents,
    picked,
    sad,
    treat,
    events: async () => (await flush(), events),
    add: (origin: 'meal_reflection' | 'add_meal_page' = 'meal_reflection') =>
      new AddMealTask(
        journal.meals,
        origin === 'add_meal_page' ? undefined : journal.links,
        analytics,
        origin,
        platform,
      ),
    update: () => new UpdateMealTask(journal.meals, journal.links, platform),
    remove: () =>
      DeleteMealTask.of({
        mealRepository: journal.meals,
        mealReasonRepository: journal.links,
        fileSystem,
        crashReporter,
      }),
    /** The photo names that rows point to, and the files in the documents directory. */
    async state() {
      const rows = await journal.sqflite.database.all<{ id: string; imagePath: string | null }>(
        'SELECT id, imagePath FROM meals ORDER BY id',
      );
      return {
        named: rows.flatMap((r) => (r.imagePath === null ? [] : [r.imagePath.slice(1)])).sort(),
        files: (await files.list(documents)).sort(),
        links: (await journal.links.list()).map((l) => `${l.mealId}:${l.reasonId}`),
        meals: rows.map((r) => r.id),
      };
    },
  };
}
type World = Awaited<ReturnType<typeof world>>;

describe('AddMealTask', () => {
  it('stores the photo under "/meal_" + milliseconds + "_" + id + ".jpg" with the bytes unchanged', async () => {
    const w = await world();
    const meal = await w.add().run(lunch, w.picked, {
      name: '  Green Curry ',
      reason: w.treat,
      hunger: Hunger.veryHungry,
      fullness: Fullness.full,
    });
    expect(meal.imagePath).toBe(`/meal_1709987400000_${meal.id}.jpg`);
    expect(readFileSync(w.documents + meal.imagePath).toString()).toBe('NEW PHOTO');
    expect((await w.meals.get(meal.id))?.equals(meal)).toBe(true);
    expect((await w.links.get(meal.id))?.reasonId).toBe(w.treat.id);
    expect(w.analytics.events).toEqual([
      {
        name: 'save_button_pressed',
        properties: {
          origin: 'meal_reflection',
          date_time: '2024-03-09T12:30:00.000Z',
          includes_image: true,
          name: 'green curry',
          reason: 'Treat',
          hunger: 2,
          fullness: 8,
        },
      },
    ]);
    expect(await w.events()).toBe(1);
  });

  it('copies nothing without an image, and logs the details not given as absent', async () => {
    const w = await world();
    const meal = await w.add().run(lunch, undefined);
    expect(meal.imagePath).toBeUndefined();
    expect((await w.state()).files).toEqual([oldPhoto.slice(1)]);
    expect(w.analytics.events[0].properties).toMatchObject({
      includes_image: false,
      name: undefined,
      reason: undefined,
      hunger: undefined,
      fullness: undefined,
    });
  });

  it('never writes a link for quick add', async () => {
    const w = await world();
    const meal = await w.add('add_meal_page').run(lunch, w.picked, { reason: w.treat });
    expect(await w.links.get(meal.id)).toBeUndefined();
    expect(w.analytics.events[0].properties).toMatchObject({ origin: 'add_meal_page' });
  });

  it('has the link stored by the time listeners hear of the new meal', async () => {
    const w = await world();
    const seen: string[][] = [];
    // The listener's first read is queued at once, ahead of anything the task writes afterwards.
    w.meals.events().subscribe(() => {
      void w.links.list().then((links) => seen.push(links.map((l) => l.reasonId)));
    });
    const meal = await w.add().run(lunch, undefined, { reason: w.treat });
    await flush();
    await flush();
    expect(seen).toEqual([[w.sad.id, w.treat.id]]);
    expect((await w.links.get(meal.id))?.reasonId).toBe(w.treat.id);
  });
});

describe('UpdateMealTask', () => {
  it('keeps the file and the name when the image is the stored photo name', async () => {
    const w = await world();
    await w.update().run(lunch, oldPhoto, undefined, undefined, 'old', 'Stew', w.sad);
    expect((await w.meals.get('old'))?.imagePath).toBe(oldPhoto);
    expect(readFileSync(w.documents + oldPhoto).toString()).toBe('OLD PHOTO');
  });

  it('replaces the photo under a name of the edit time and deletes the old file', async () => {
    const w = await world();
    await w.update().run(lunch, w.picked, undefined, undefined, 'old', undefined, w.sad);
    const meal = await w.meals.get('old');
    expect(meal?.imagePath).toBe(`/meal_${editTime.getTime()}_old.jpg`);
    expect((await w.state()).files).toEqual([meal!.imagePath!.slice(1)]);
    // Not given: the name becomes empty; hunger, fullness and the legacy note and reason stay.
    expect([meal?.name, meal?.hunger, meal?.fullness, meal?.why, meal?.reason]).toEqual([
      '',
      Hunger.hungry,
      Fullness.satisfied,
      'old note',
      Reason.comfort,
    ]);
  });

  it('never reuses the stored photo name, even for an edit in the same millisecond', async () => {
    const w = await world();
    w.clock.set(1_709_900_000_000);
    await w.update().run(lunch, w.picked, undefined, undefined, 'old', 'Soup', w.sad);
    const meal = await w.meals.get('old');
    expect(meal?.imagePath).not.toBe(oldPhoto);
    expect((await w.state()).files).toEqual([meal!.imagePath!.slice(1)]);
    expect(readFileSync(w.documents + meal!.imagePath).toString()).toBe('NEW PHOTO');
  });

  it('removes the photo when no image is given', async () => {
    const w = await world();
    await w.update().run(lunch, undefined, Fullness.neutral, Hunger.starving, 'old', 'Soup', w.sad);
    expect(await w.state()).toMatchObject({ named: [], files: [] });
    expect((await w.meals.get('old'))?.hunger).toBe(Hunger.starving);
  });

  it.each([
    ['no reason removes the link', undefined, []],
    ['a reason replaces the single link', 'treat', ['old:treat']],
  ] as const)('%s', async (_, reason, links) => {
    const w = await world();
    await w
      .update()
      .run(
        lunch,
        oldPhoto,
        undefined,
        undefined,
        'old',
        'Soup',
        reason === undefined ? undefined : w.treat,
      );
    expect((await w.state()).links).toEqual(links.map((l) => l.replace('treat', w.treat.id)));
    if (reason !== undefined) expect((await w.links.get('old'))?.id).toBe('old-link');
  });

  it('creates a link when the meal had none', async () => {
    const w = await world();
    await w.links.delete('old-link');
    await w.update().run(lunch, oldPhoto, undefined, undefined, 'old', 'Soup', w.treat);
    expect((await w.state()).links).toEqual([`old:${w.treat.id}`]);
  });

  it('fails for a meal that no longer exists, writing no row and copying nothing', async () => {
    const w = await world();
    const before = await w.state();
    await expect(
      w.update().run(lunch, w.picked, undefined, undefined, 'gone', 'X', w.treat),
    ).rejects.toThrow(MissingValueError);
    expect(await w.state()).toEqual(before);
    expect(await w.events()).toBe(0);
  });

  it('fails for a meal deleted while its new photo was being copied, leaving no link or file', async () => {
    const w = await world();
    const deletingFirst: FileSystem = Object.assign(Object.create(w.fileSystem), {
      copy: async (from: string, to: string) => {
        await w.remove().run('old');
        await w.fileSystem.copy(from, to);
      },
    });
    const task = new UpdateMealTask(w.meals, w.links, {
      fileSystem: deletingFirst,
      ids: w.ids,
      crashReporter: w.crashReporter,
      clock: w.clock,
    });
    await expect(
      task.run(lunch, w.picked, undefined, undefined, 'old', 'Stew', w.treat),
    ).rejects.toThrow(MissingValueError);
    expect(await w.state()).toEqual({ named: [], files: [], links: [], meals: [] });
    expect(await w.events()).toBe(1);
  });
});

describe('DeleteMealTask', () => {
  it('removes the row, its link and its photo', async () => {
    const w = await world();
    await w.remove().run('old');
    expect(await w.state()).toEqual({ named: [], files: [], links: [], meals: [] });
    expect(await w.events()).toBe(1);
  });

  it('does nothing for an unknown id', async () => {
    const w = await world();
    await w.remove().run('unknown');
    expect((await w.state()).meals).toEqual(['old']);
    expect(await w.events()).toBe(0);
  });
});

type Fault = (w: World) => void | Promise<void>;
const copyFails: Fault = (w) => {
  w.fileSystem.failCopy = true;
};
const sqlFails =
  (pattern: RegExp): Fault =>
  (w) => {
    w.faults.failing = pattern;
  };
const oldPhotoDeleteFails: Fault = (w) => {
  w.fileSystem.failDelete = (path) => path.endsWith(oldPhoto);
};
const oldPhotoMissing: Fault = (w) => w.fileSystem.delete(w.documents + oldPhoto);

const faultTable: [
  'add' | 'update' | 'update without a photo' | 'delete',
  string,
  Fault,
  'rejects' | 'resolves',
  readonly string[],
][] = [
  ['add', 'the copy fails', copyFails, 'rejects', []],
  ['add', 'the row write fails', sqlFails(/^INSERT INTO meals/), 'rejects', []],
  ['add', 'the link write fails', sqlFails(/^INSERT INTO meal_reason/), 'rejects', []],
  ['update', 'the copy fails', copyFails, 'rejects', []],
  ['update', 'the row write fails', sqlFails(/^UPDATE meals/), 'rejects', []],
  ['update', 'the link write fails', sqlFails(/^UPDATE meal_reason/), 'rejects', []],
  ['update', 'the old-photo delete fails', oldPhotoDeleteFails, 'resolves', [oldPhoto]],
  ['update', 'the old photo is already missing', oldPhotoMissing, 'resolves', []],
  ['update without a photo', 'the row write fails', sqlFails(/^UPDATE meals/), 'rejects', []],
  [
    'update without a photo',
    'the old-photo delete fails',
    oldPhotoDeleteFails,
    'resolves',
    [oldPhoto],
  ],
  ['delete', 'the row write fails', sqlFails(/^DELETE FROM meals/), 'rejects', []],
  ['delete', 'the link write fails', sqlFails(/^DELETE FROM meal_reason/), 'rejects', []],
  ['delete', 'the photo delete fails', oldPhotoDeleteFails, 'resolves', [oldPhoto]],
  ['delete', 'the photo is already missing', oldPhotoMissing, 'resolves', []],
];

describe.each(faultTable)('%s when %s', (task, _, fault, outcome, leftBehind) => {
  it('loses no photo, leaves no unnamed file, and reports exactly what happened', async () => {
    const w = await world();
    const before = await w.state();
    await fault(w);
    const run =
      task === 'add'
        ? w.add().run(lunch, w.picked, { reason: w.treat })
        : task === 'delete'
          ? w.remove().run('old')
          : w
              .update()
              .run(
                lunch,
                task === 'update' ? w.picked : undefined,
                undefined,
                undefined,
                'old',
                'Stew',
                w.treat,
              );

    if (outcome === 'rejects') await expect(run).rejects.toThrow(/Injected/);
    else await expect(run).resolves.not.toThrow();
    w.faults.failing = undefined;
    const after = await w.state();

    // No row points to a missing photo.
    expect(after.named.filter((name) => !after.files.includes(name))).toEqual([]);
    // No file is left that no row names, except an old photo whose final deletion failed.
    expect(after.files.filter((file) => !after.named.includes(file))).toEqual(
      leftBehind.map((p) => p.slice(1)),
    );
    if (outcome === 'rejects') {
      // Nothing changed: the stored meal keeps its photo, its name and its link.
      expect(after).toEqual(before);
      expect((await w.meals.get('old'))?.name).toBe('Soup');
    }
    expect(await w.events()).toBe(outcome === 'resolves' ? 1 : 0);
    expect(w.crashReporter.reports.map((r) => r.fatal)).toEqual(leftBehind.map(() => false));
    expect(w.analytics.events).toHaveLength(task === 'add' && outcome === 'resolves' ? 1 : 0);
  });
});
