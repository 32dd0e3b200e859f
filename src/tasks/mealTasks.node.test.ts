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

import type { ActionResult } from './ActionResult';
import { AddMealTask, type AddMealInput } from './AddMealTask';
import { DeleteMealTask } from './DeleteMealTask';
import { UpdateMealTask, type UpdateMealInput } from './UpdateMealTask';

/** The value of a completed run; fails the test with the error of a failed one. */
function valueOf<T>(result: ActionResult<T>): T {
  // Tasks report failure in their result and do not throw, so without this a failed run would pass
  // unnoticed.
  if (!result.ok) throw result.error;
  return result.value;
}

/**
 * A timer fires after promise callbacks that are already queued, so awaiting this lets pending
 * notifications arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Months count from 0: this is 9 March 2024, 12:30 UTC, or 1709987400000 in milliseconds, the
 * number expected in the name of an added photo.
 */
const lunch = new globalThis.Date(globalThis.Date.UTC(2024, 2, 9, 12, 30));
const editTime = new globalThis.Date(globalThis.Date.UTC(2024, 2, 10, 9, 0));
/**
 * The number matters: one test sets the clock to exactly this millisecond to provoke a name clash.
 */
const oldPhoto = '/meal_1709900000000_old.jpg';

/** A journal with one stored meal ("old", with a photo and a reason) and a freshly picked image. */
async function world() {
  const journal = await openTestJournal(editTime);
  const files = NodeFileSystem.temporary();
  // The callback writes a short stub at the path it is given; the fault table expects no such file
  // to remain after a failed copy.
  const fileSystem = new FaultyFileSystem(files, (path) => writeFile(path, 'PART'));
  const crashReporter = new RecordingCrashReporter();
  const analytics = new RecordingAnalytics();
  const documents = files.documentsDirectory();
  // Lies outside the documents folder, so the picked image does not appear among the files that
  // `state` lists.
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
  // The stored meal has its reason twice: Comfort on the row itself, the legacy form, and Sad
  // through this link. Edits are expected to change the link and leave the legacy value.
  await journal.links.insert(new MealReason({ id: 'old-link', mealId: 'old', reasonId: sad.id }));
  // Lets notifications from the inserts above drain before the counter subscribes, so `events`
  // counts just what the tested action causes.
  await flush();
  let events = 0;
  journal.meals.events().subscribe(() => events++);
  const services = {
    mealRepository: journal.meals,
    mealReasonRepository: journal.links,
    fileSystem,
    ids: journal.ids,
    clock: journal.clock,
    analytics,
    crashReporter,
  };
  return {
    ...journal,
    services,
    fileSystem,
    crashReporter,
    analytics,
    documents,
    picked,
    sad,
    treat,
    // The comma expression waits first and reads the counter afterwards, so late notifications are
    // included.
    events: async () => (await flush(), events),
    /** Adds a meal logged in the meal reflection at lunch, with whatever else is given. */
    add: (input: Partial<AddMealInput> = {}) =>
      new AddMealTask(services).run({ origin: 'meal_reflection', dateTime: lunch, ...input }),
    /** Updates the stored meal "old" to lunch, with whatever else is given. */
    update: (input: Partial<UpdateMealInput> = {}) =>
      new UpdateMealTask(services).run({ mealId: 'old', dateTime: lunch, ...input }),
    remove: (mealId = 'old') => new DeleteMealTask(services).run({ mealId }),
    /** The photo names that rows point to, and the files in the documents directory. */
    async state() {
      // Plain SQL shows the photo names exactly as stored, without going through the meal
      // repository.
      const rows = await journal.sqflite.database.all<{ id: string; imagePath: string | null }>(
        'SELECT id, imagePath FROM meals ORDER BY id',
      );
      // Stored names begin with "/" and listed files do not, so the slash is cut off to make the
      // two comparable; rows without a photo add no name. Sorting keeps directory order out of the
      // comparison.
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
    const meal = valueOf(
      await w.add({
        image: w.picked,
        name: '  Green Curry ',
        reason: w.treat,
        hunger: Hunger.veryHungry,
        fullness: Fullness.full,
      }),
    );
    // The number is the meal's own time, lunch, and not the journal clock, which stands at the
    // edit time a day later.
    expect(meal.imagePath).toBe(`/meal_1709987400000_${meal.id}.jpg`);
    expect(readFileSync(w.documents + meal.imagePath).toString()).toBe('NEW PHOTO');
    expect((await w.meals.get(meal.id))?.equals(meal)).toBe(true);
    expect((await w.links.get(meal.id))?.reasonId).toBe(w.treat.id);
    // The log gets the name trimmed and in lower case, "  Green Curry " becoming "green curry",
    // and the numeric values of the levels.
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
    // One event, although both a meal and a link were written.
    expect(await w.events()).toBe(1);
  });

  it('copies nothing without an image, and logs the details not given as absent', async () => {
    const w = await world();
    const meal = valueOf(await w.add());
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

  it('writes no link for quick add, which gives no reason', async () => {
    const w = await world();
    const meal = valueOf(await w.add({ origin: 'add_meal_page', image: w.picked }));
    expect(await w.links.get(meal.id)).toBeUndefined();
    expect(w.analytics.events[0].properties).toMatchObject({ origin: 'add_meal_page' });
  });

  it('has the link stored by the time listeners hear of the new meal', async () => {
    const w = await world();
    const seen: string[][] = [];
    // The listener's first read is queued at once, ahead of anything the task writes afterwards.
    w.meals.events().subscribe(() => {
      // Reads the links the moment the event arrives; if the link were written after the event,
      // this read could miss it.
      void w.links.list().then((links) => seen.push(links.map((l) => l.reasonId)));
    });
    const meal = valueOf(await w.add({ reason: w.treat }));
    // Two turns of the event loop give the listener's read time to finish before `seen` is
    // checked.
    await flush();
    await flush();
    // One inner list means one event, and it already holds the new link beside the stored one.
    expect(seen).toEqual([[w.sad.id, w.treat.id]]);
    expect((await w.links.get(meal.id))?.reasonId).toBe(w.treat.id);
  });
});

describe('UpdateMealTask', () => {
  it('keeps the file and the name when the image is the stored photo name', async () => {
    const w = await world();
    // Passing the stored name, rather than the path of a picked file, means keep this photo. The
    // reason is passed again because leaving it out removes the link.
    valueOf(await w.update({ image: oldPhoto, name: 'Stew', reason: w.sad }));
    expect((await w.meals.get('old'))?.imagePath).toBe(oldPhoto);
    expect(readFileSync(w.documents + oldPhoto).toString()).toBe('OLD PHOTO');
  });

  it('replaces the photo under a name of the edit time and deletes the old file', async () => {
    const w = await world();
    valueOf(await w.update({ image: w.picked, reason: w.sad }));
    const meal = await w.meals.get('old');
    expect(meal?.imagePath).toBe(`/meal_${editTime.getTime()}_old.jpg`);
    expect((await w.state()).files).toEqual([meal!.imagePath!.slice(1)]);
    // Not given: name, hunger and fullness are cleared; the legacy note and reason stay.
    expect([meal?.name, meal?.hunger, meal?.fullness, meal?.why, meal?.reason]).toEqual([
      undefined,
      undefined,
      undefined,
      'old note',
      Reason.comfort,
    ]);
  });

  it('never reuses the stored photo name, even for an edit in the same millisecond', async () => {
    const w = await world();
    // With this time and the id "old", the usual pattern would give precisely the stored name.
    // Reusing it would be harmful, because the old file is deleted after a replacement and the new
    // photo would go with it.
    w.clock.set(1_709_900_000_000);
    valueOf(await w.update({ image: w.picked, name: 'Soup', reason: w.sad }));
    const meal = await w.meals.get('old');
    expect(meal?.imagePath).not.toBe(oldPhoto);
    expect((await w.state()).files).toEqual([meal!.imagePath!.slice(1)]);
    expect(readFileSync(w.documents + meal!.imagePath).toString()).toBe('NEW PHOTO');
  });

  it('removes the photo when no image is given', async () => {
    const w = await world();
    // An absent image is an instruction to remove the photo, not a sign that it is unchanged.
    valueOf(
      await w.update({
        fullness: Fullness.neutral,
        hunger: Hunger.starving,
        name: 'Soup',
        reason: w.sad,
      }),
    );
    expect(await w.state()).toMatchObject({ named: [], files: [] });
    expect((await w.meals.get('old'))?.hunger).toBe(Hunger.starving);
  });

  it.each<[string, Partial<UpdateMealInput>, Record<string, unknown>]>([
    ['a cleared hunger', { name: 'Soup', fullness: Fullness.satisfied }, { hunger: null }],
    ['a cleared fullness', { name: 'Soup', hunger: Hunger.hungry }, { fullness: null }],
    ['a cleared name', { hunger: Hunger.hungry, fullness: Fullness.satisfied }, { name: null }],
    ['an empty name', { name: '', hunger: Hunger.hungry }, { name: null, fullness: null }],
  ])('stores %s as absent, as the edit shows it', async (_, input, columns) => {
    const w = await world();
    valueOf(await w.update({ image: oldPhoto, reason: w.sad, ...input }));
    const row = await w.sqflite.database.get('SELECT name, hunger, fullness FROM meals');
    expect(row).toMatchObject(columns);
  });

  it.each([
    ['no reason removes the link', undefined, []],
    ['a reason replaces the single link', 'treat', ['old:treat']],
  ] as const)('%s', async (_, reason, links) => {
    const w = await world();
    valueOf(
      await w.update({
        image: oldPhoto,
        name: 'Soup',
        reason: reason === undefined ? undefined : w.treat,
      }),
    );
    // Reason ids are known only once the journal is open, so the table writes "treat" and the real
    // id is put in here.
    expect((await w.state()).links).toEqual(links.map((l) => l.replace('treat', w.treat.id)));
    // The link keeps its id, so the existing row was updated and not deleted and inserted anew.
    if (reason !== undefined) expect((await w.links.get('old'))?.id).toBe('old-link');
  });

  it('creates a link when the meal had none', async () => {
    const w = await world();
    await w.links.delete('old-link');
    valueOf(await w.update({ image: oldPhoto, name: 'Soup', reason: w.treat }));
    expect((await w.state()).links).toEqual([`old:${w.treat.id}`]);
  });

  it('fails for a meal that no longer exists, writing no row, copying nothing, logging nothing', async () => {
    const w = await world();
    const before = await w.state();
    // Gives an image and a reason as well, so a copy or link made before the meal is found missing
    // would show up in the state.
    const result = await w.update({ mealId: 'gone', image: w.picked, name: 'X', reason: w.treat });
    expect(result).toEqual({ ok: false, error: expect.any(MissingValueError) });
    expect(await w.state()).toEqual(before);
    expect(await w.events()).toBe(0);
    expect(w.analytics.events).toEqual([]);
    // The failure is both returned to the caller and reported once, as non-fatal.
    expect(w.crashReporter.reports).toEqual([
      { error: expect.any(MissingValueError), fatal: false, reason: 'update meal' },
    ]);
  });

  it('logs the edit with its local date-time, as the meal reflection reports edits', async () => {
    const w = await world();
    // Built from local parts, so the expected text is the same in whatever time zone the test
    // runs. The logged value has no trailing Z, unlike the one logged for an added meal.
    const at = new globalThis.Date(2024, 2, 9, 19, 5);
    valueOf(
      await w.update({ dateTime: at, image: oldPhoto, name: ' Stew ', hunger: Hunger.hungry }),
    );
    expect(w.analytics.events).toEqual([
      {
        name: 'save_button_pressed',
        properties: {
          origin: 'meal_reflection',
          date_time: '2024-03-09T19:05:00.000',
          name: 'stew',
          includes_image: true,
          reason: undefined,
          hunger: Hunger.hungry.value,
          fullness: undefined,
        },
      },
    ]);
  });

  it('fails for a meal deleted while its new photo was being copied, leaving no link or file', async () => {
    const w = await world();
    // Inherits the real file system and replaces `copy` alone. The meal is deleted just before the
    // bytes are copied, so it is there when the edit begins and gone when the row is due to be
    // written.
    const deletingFirst: FileSystem = Object.assign(Object.create(w.fileSystem), {
      copy: async (from: string, to: string) => {
        await w.remove();
        await w.fileSystem.copy(from, to);
      },
    });
    const task = new UpdateMealTask({ ...w.services, fileSystem: deletingFirst });
    const result = await task.run({
      mealId: 'old',
      dateTime: lunch,
      image: w.picked,
      name: 'Stew',
      reason: w.treat,
    });
    expect(result).toEqual({ ok: false, error: expect.any(MissingValueError) });
    // The copied photo must be removed again, since no row will ever name it.
    expect(await w.state()).toEqual({ named: [], files: [], links: [], meals: [] });
    // The one event comes from the deletion; the failed edit adds none.
    expect(await w.events()).toBe(1);
  });
});

describe('DeleteMealTask', () => {
  it('removes the row, its link and its photo', async () => {
    const w = await world();
    valueOf(await w.remove());
    expect(await w.state()).toEqual({ named: [], files: [], links: [], meals: [] });
    expect(await w.events()).toBe(1);
  });

  it('does nothing for an unknown id', async () => {
    const w = await world();
    // Deleting a meal that is not there counts as success, but sends no event because nothing
    // changed.
    valueOf(await w.remove('unknown'));
    expect((await w.state()).meals).toEqual(['old']);
    expect(await w.events()).toBe(0);
  });
});

describe('input the actions refuse before writing anything', () => {
  // The casts get past the types to reach the runtime check, which looks at `value` alone: 11 is
  // above the range of 1 to 10, and 2.5 is not a whole number.
  const notALevel = { value: 11 } as Hunger;
  const fraction = { value: 2.5 } as Fullness;
  it.each([
    [
      'an add with an invalid date',
      (w: World) => w.add({ dateTime: new globalThis.Date(NaN), image: w.picked }),
      /not a valid date/,
    ],
    [
      'an add with hunger 11',
      (w: World) => w.add({ hunger: notALevel, image: w.picked }),
      /Hunger must be/,
    ],
    ['an add with fullness 2.5', (w: World) => w.add({ fullness: fraction }), /Fullness must be/],
    [
      'an edit with an invalid date',
      (w: World) => w.update({ dateTime: new globalThis.Date(NaN), image: w.picked }),
      /not a valid date/,
    ],
    [
      'an edit of an empty id',
      (w: World) => w.update({ mealId: ' ', image: w.picked }),
      /has no id/,
    ],
  ])(
    '%s fails with a clear error and leaves the journal as it was',
    async (_case, act, message) => {
      const w = await world();
      // Includes the file list, so an image copied before the input was checked would make the
      // comparison fail.
      const before = await w.state();
      const result = await act(w);
      expect(result.ok).toBe(false);
      // For a completed run this gives the text "false", which matches none of the messages.
      expect(String(!result.ok && result.error)).toMatch(message);
      expect(await w.state()).toEqual(before);
      // The state summary carries no dates, so the date is checked separately.
      expect((await w.meals.get('old'))?.dateTime).toEqual(lunch);
    },
  );
});

describe('photo names that lead outside the documents folder', () => {
  async function tampered() {
    const w = await world();
    // Sits next to the documents folder, exactly where "/../victim.txt" leads when appended to
    // that folder's path.
    const victim = join(w.documents, '..', 'victim.txt');
    writeFileSync(victim, 'NOT A PHOTO');
    // Written with SQL to plant a name that the tasks themselves would not produce.
    await w.sqflite.database.run("UPDATE meals SET imagePath = '/../victim.txt' WHERE id = 'old'");
    return { w, victim };
  }

  it.each([
    ['deleting the meal', (w: World) => w.remove()],
    ['removing its photo', (w: World) => w.update({ image: undefined })],
    ['replacing its photo', (w: World) => w.update({ image: w.picked })],
  ])('%s touches no file outside and reports the refused name', async (_case, act) => {
    const { w, victim } = await tampered();
    // The action still has to succeed: a refused name is treated as a missing photo and does not
    // block the edit or deletion.
    valueOf(await act(w));
    expect(readFileSync(victim, 'utf8')).toBe('NOT A PHOTO');
    expect(w.crashReporter.reports).toContainEqual({
      error: expect.any(Error),
      fatal: false,
      reason: 'refused photo path',
    });
  });

  it('refuses a new photo for a meal id that would name a file outside', async () => {
    const w = await world();
    // The photo name is built from the id, so this one would give
    // "/meal_<time>_x/../../escaped.jpg", which climbs out of the folder. Here there is no usable
    // place for the new photo, so the whole edit fails.
    await w.meals.insert(new Meal({ id: 'x/../../escaped', dateTime: lunch }));
    const result = await w.update({ mealId: 'x/../../escaped', image: w.picked });
    expect(result.ok).toBe(false);
    expect((await w.state()).files).toEqual([oldPhoto.slice(1)]);
  });
});

describe('a meal with two links (older or damaged files)', () => {
  async function doubled() {
    const w = await world();
    // The meal now links to both Sad and Treat.
    await w.links.insert(
      new MealReason({ id: 'second-link', mealId: 'old', reasonId: w.treat.id }),
    );
    return w;
  }

  it('loses every link when it is deleted', async () => {
    const w = await doubled();
    valueOf(await w.remove());
    expect((await w.state()).links).toEqual([]);
  });

  it('keeps exactly the chosen reason after an edit', async () => {
    const w = await doubled();
    // Sad is already one of the two links, so the edit must also drop the other one, not merely
    // find a link that matches.
    valueOf(await w.update({ image: oldPhoto, reason: w.sad }));
    expect((await w.state()).links).toEqual([`old:${w.sad.id}`]);
  });
});

it('DeleteMealTask completes only once the photo is removed', async () => {
  const w = await world();
  let removed = false;
  const slow: FileSystem = Object.assign(Object.create(w.fileSystem) as FileSystem, {
    // The flag is set 20 ms late, after the real deletion. A task that did not wait for the file
    // to go would return while it is still false.
    delete: async (path: string) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await w.fileSystem.delete(path);
      removed = true;
    },
  });
  valueOf(await new DeleteMealTask({ ...w.services, fileSystem: slow }).run({ mealId: 'old' }));
  expect(removed).toBe(true);
});

/**
 * May be asynchronous, since one fault really deletes a file; the test awaits it before acting.
 */
type Fault = (w: World) => void | Promise<void>;
const copyFails: Fault = (w) => {
  w.fileSystem.failCopy = true;
};
/**
 * Builds a fault from the SQL statement that should fail. The patterns in the table name the verb
 * and the table, so the meal write and the link write can be failed separately.
 */
const sqlFails =
  (pattern: RegExp): Fault =>
  (w) => {
    w.faults.failing = pattern;
  };
/**
 * Limited to the old photo, so removing a freshly copied file still works.
 */
const oldPhotoDeleteFails: Fault = (w) => {
  w.fileSystem.failDelete = (path) => path.endsWith(oldPhoto);
};
const oldPhotoMissing: Fault = (w) => w.fileSystem.delete(w.documents + oldPhoto);

/**
 * Columns: the action, the fault in words, the fault itself, the outcome, and the files that may
 * stay behind. Failures of the copy or of a row stop the action, while trouble deleting the old
 * photo does not, because the rows are then already right; at worst that one file is left over.
 */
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
    // Comes after `before` is taken, so for the missing-photo fault that snapshot still lists the
    // file; it is compared only when the action fails.
    await fault(w);
    const result =
      task === 'add'
        ? await w.add({ image: w.picked, reason: w.treat })
        : task === 'delete'
          ? await w.remove()
          : await w.update({
              image: task === 'update' ? w.picked : undefined,
              name: 'Stew',
              reason: w.treat,
            });

    // "rejects" means a result with `ok` false; the promise itself still resolves.
    if (outcome === 'rejects') {
      expect(result).toEqual({
        ok: false,
        error: expect.objectContaining({ message: expect.stringMatching(/Injected/) }),
      });
    } else expect(result.ok).toBe(true);
    // Lifts the SQL fault before the journal is read back. The file faults can stay, since the
    // checks below only list files.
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
      // Checked on its own because the state summary does not include meal names.
      expect((await w.meals.get('old'))?.name).toBe('Soup');
    }
    // A failed action must stay silent even when one of its rows had been written before the
    // fault, as when the link write fails.
    expect(await w.events()).toBe(outcome === 'resolves' ? 1 : 0);
    // Non-fatal reports: each file left behind, and the failure that stopped the action.
    expect(w.crashReporter.reports.map((r) => r.fatal)).toEqual(
      [...leftBehind, ...(outcome === 'rejects' ? ['failure'] : [])].map(() => false),
    );
    // Only what was stored is logged.
    expect(w.analytics.events).toHaveLength(task !== 'delete' && outcome === 'resolves' ? 1 : 0);
  });
});
