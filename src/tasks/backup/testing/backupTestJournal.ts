import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

import { strToU8, unzipSync, type Zippable } from 'fflate';

import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { ReasonV2 } from '@/data/ReasonV2';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { SurveyResult } from '@/data/SurveyResult';
import { FaultyFileSystem } from '@/platform/fileSystem/FaultyFileSystem';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';

import { CreateBackupTask } from '../CreateBackupTask';

export const now = new globalThis.Date(2026, 11, 20, 9, 30);

/** A journal with its files; `photos` meals get a photo of their own bytes. */
export async function journal() {
  const opened = await openTestJournal(now);
  const disk = NodeFileSystem.temporary();
  const fileSystem = new FaultyFileSystem(disk, async () => {});
  const repositories = createJournalRepositories(opened.sqflite, opened.clock);
  const services = { ...repositories, fileSystem, clock: opened.clock, ids: opened.ids };
  return { ...opened, ...repositories, disk, fileSystem, services };
}

export type Journal = Awaited<ReturnType<typeof journal>>;

export async function fill(target: Journal, mealIds: readonly string[], withPhotos = true) {
  const reasons = await target.reasonRepositoryV2.list();
  const own = new ReasonV2({ id: 'own-reason', name: 'Late shift', custom: true });
  await target.reasonRepositoryV2.insert(own);
  for (const [index, id] of mealIds.entries()) {
    const imagePath = withPhotos && index % 2 === 0 ? `/meal_${1000 + index}_${id}.jpg` : undefined;
    if (imagePath) writeFileSync(target.disk.documentsDirectory() + imagePath, `photo of ${id}`);
    await target.mealRepository.insert(
      new Meal({
        id,
        dateTime: new globalThis.Date(2026, 11, 1 + index, 12, 0),
        imagePath,
        name: `Meal ${id}`,
        hunger: Hunger.hungry,
        fullness: index % 3 === 0 ? undefined : Fullness.full,
        why: index === 1 ? 'a note, with "quotes"' : undefined,
      }),
    );
    const reason = index % 2 === 0 ? own : reasons[index % reasons.length]!;
    await target.mealReasonRepository.insert(
      new MealReason({ id: `link-${id}`, mealId: id, reasonId: reason.id }),
    );
  }
  await target.surveyResultRepository.insert(
    new SurveyResult({ id: 'check-1', dateTime: now, intuitiveEatingScore: 17, notes: 'fine' }),
  );
}

/** Everything a user would miss if it changed: meals, their reason by name, photos' bytes. */
export async function contents(target: Journal) {
  const snapshot = await target.journalArchiveRepository.snapshot();
  const reasonName = new Map(snapshot.reasons.map((reason) => [reason.id, reason.name]));
  const linkOf = new Map(snapshot.mealReasons.map((link) => [link.mealId, link.reasonId]));
  const documents = target.disk.documentsDirectory();
  return {
    meals: snapshot.meals.map((meal) => ({
      ...meal,
      reason: reasonName.get(linkOf.get(meal.id) ?? ''),
      photo: meal.imagePath === null ? null : readFileSync(documents + meal.imagePath, 'utf8'),
    })),
    customReasons: snapshot.reasons.filter((reason) => reason.custom),
    surveyResults: snapshot.surveyResults,
    files: readdirSync(documents)
      .filter((name) => name.startsWith('meal_'))
      .sort(),
  };
}

export async function backUp(source: Journal): Promise<string> {
  return (await CreateBackupTask.of(source.services).run({ appVersion: '1.2.3' })).path;
}

/** A backup of a small journal, unpacked, to be changed and packed again. */
export async function entriesOfBackup(): Promise<Zippable> {
  const source = await journal();
  await fill(source, ['a', 'b']);
  return unzipSync(readFileSync(await backUp(source))) as Zippable;
}

export function jsonEntry(
  entries: Zippable,
  name: string,
  change: (value: never) => unknown,
): void {
  const value = JSON.parse(Buffer.from(entries[name] as Uint8Array).toString('utf8'));
  entries[name] = strToU8(JSON.stringify(change(value as never)));
}
