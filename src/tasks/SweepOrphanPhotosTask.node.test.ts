import { existsSync, utimesSync, writeFileSync } from 'node:fs';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Meal } from '@/data/Meal';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { FaultyFileSystem } from '@/platform/fileSystem/FaultyFileSystem';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';

import { AddMealTask } from './AddMealTask';
import { orphanPhotoMinimumAgeMillis, SweepOrphanPhotosTask } from './SweepOrphanPhotosTask';

const now = new globalThis.Date(2024, 2, 9, 12, 30);

/** A documents folder with files of the given names, each written `ageMillis` before now. */
async function world(files: Record<string, number>) {
  const journal = await openTestJournal(now);
  const disk = NodeFileSystem.temporary();
  const fileSystem = new FaultyFileSystem(disk, async () => {});
  const documents = disk.documentsDirectory();
  for (const [name, ageMillis] of Object.entries(files)) {
    const path = `${documents}/${name}`;
    writeFileSync(path, name);
    const seconds = (now.getTime() - ageMillis) / 1000;
    utimesSync(path, seconds, seconds);
  }
  const crashReporter = new RecordingCrashReporter();
  const sweep = new SweepOrphanPhotosTask({
    mealRepository: journal.meals,
    fileSystem,
    clock: journal.clock,
    crashReporter,
  });
  const present = (name: string) => existsSync(`${documents}/${name}`);
  /** A meal without a photo: the journal is not empty. */
  const keepAMeal = () => journal.meals.insert(new Meal({ id: 'plain', dateTime: now }));
  return { journal, disk, fileSystem, documents, crashReporter, sweep, present, keepAMeal };
}

const old = orphanPhotoMinimumAgeMillis + 60_000;

describe('SweepOrphanPhotosTask', () => {
  it('removes old photos that no meal names and keeps everything else', async () => {
    const { journal, sweep, present } = await world({
      'meal_1_kept.jpg': old,
      'meal_2_orphan.jpg': old,
      'meal_3_recent.jpg': 5_000,
      'notes.txt': old,
      'meal_4_other.png': old,
      'meal_plan.jpg': old,
    });
    await journal.meals.insert(
      new Meal({ id: 'kept', dateTime: now, imagePath: '/meal_1_kept.jpg' }),
    );

    expect(await sweep.run()).toEqual({ ok: true, value: 1 });
    expect(present('meal_2_orphan.jpg')).toBe(false);
    for (const name of [
      'meal_1_kept.jpg',
      'meal_3_recent.jpg',
      'notes.txt',
      'meal_4_other.png',
      'meal_plan.jpg',
    ]) {
      expect(present(name)).toBe(true);
    }
  });

  it('never touches the photo of a save that runs while it sweeps', async () => {
    const { journal, disk, fileSystem, sweep, present, keepAMeal } = await world({
      'meal_9_orphan.jpg': old,
    });
    await keepAMeal();
    const picked = `${disk.root}/picked.jpg`;
    writeFileSync(picked, 'PHOTO');
    const add = new AddMealTask({
      mealRepository: journal.meals,
      mealReasonRepository: journal.links,
      fileSystem,
      ids: journal.ids,
      analytics: new RecordingAnalytics(),
      crashReporter: new RecordingCrashReporter(),
    });

    const [removed] = await Promise.all([
      sweep.run(),
      add.run({ origin: 'meal_reflection', dateTime: now, image: picked }),
    ]);

    expect(removed).toEqual({ ok: true, value: 1 });
    const meal = (await journal.meals.list(10)).items.find((item) => item.id !== 'plain');
    expect(present(meal!.imagePath!.slice(1))).toBe(true);
    expect(present('meal_9_orphan.jpg')).toBe(false);
  });

  it('reports a photo it cannot remove and goes on with the rest', async () => {
    const { fileSystem, sweep, crashReporter, present, keepAMeal } = await world({
      'meal_1_a.jpg': old,
      'meal_2_b.jpg': old,
    });
    await keepAMeal();
    fileSystem.failDelete = (path) => path.endsWith('meal_1_a.jpg');

    await sweep.run();

    expect(present('meal_1_a.jpg')).toBe(true);
    expect(present('meal_2_b.jpg')).toBe(false);
    expect(crashReporter.reports).toEqual([
      { error: expect.any(Error), fatal: false, reason: 'remove orphaned meal photo' },
    ]);
  });

  it('removes nothing from beside a journal without meals, and says so once', async () => {
    // A journal file emptied by a lost write opens as a fresh journal; its photos stay.
    const { sweep, crashReporter, present } = await world({
      'meal_1_a.jpg': old,
      'meal_2_b.jpg': old,
      'meal_3_recent.jpg': 5_000,
    });

    expect(await sweep.run()).toEqual({ ok: true, value: 0 });

    for (const name of ['meal_1_a.jpg', 'meal_2_b.jpg', 'meal_3_recent.jpg']) {
      expect(present(name)).toBe(true);
    }
    expect(crashReporter.reports).toEqual([
      {
        error: new Error('The journal holds no meals beside 2 meal photos: none were removed'),
        fatal: false,
        reason: 'sweep orphaned meal photos',
      },
    ]);
  });
});
