import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { Meal } from '@/data/Meal';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { FakeDocumentPicker } from '@/platform/documentPicker/FakeDocumentPicker';
import { RecordingFileExport } from '@/platform/fileExport/RecordingFileExport';
import { FaultyFileSystem } from '@/platform/fileSystem/FaultyFileSystem';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';

import { BackupScope } from './BackupScope';
import { describeBackup } from './describeBackup';

/**
 * Months count from 0 here, so this is 20 December 2026, 09:30 local time. The dated file names
 * and every "today" below depend on it.
 */
const now = new globalThis.Date(2026, 11, 20, 9, 30);

async function world() {
  const journal = await openTestJournal(now);
  const disk = NodeFileSystem.temporary();
  const fileSystem = new FaultyFileSystem(disk, async () => {});
  const repositories = createJournalRepositories(journal.sqflite, journal.clock);
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  const documentPicker = new FakeDocumentPicker();
  const fileExport = new RecordingFileExport();
  const scope = BackupScope.of({
    ...repositories,
    analytics,
    crashReporter,
    fileSystem,
    clock: journal.clock,
    ids: journal.ids,
    documentPicker,
    fileExport,
    packageInfo: { version: async () => '1.0.0' },
    randomBytes: (length: number) => new Uint8Array(randomBytes(length)),
    // A quick key derivation: the documented cost is tested with the format.
    protectionCost: { logN: 10, r: 8, p: 1 },
  });
  return {
    ...journal,
    ...repositories,
    disk,
    fileSystem,
    analytics,
    crashReporter,
    documentPicker,
    fileExport,
    scope,
  };
}

describe('BackupScope', () => {
  it('backs up, then restores the file into another journal after the user confirms', async () => {
    const source = await world();
    await source.mealRepository.insert(
      new Meal({ id: 'a', dateTime: new globalThis.Date(2026, 2, 12, 8), name: 'Oats' }),
    );
    // Dated later than 'a' although inserted second, which gives the restored list below a
    // definite order: 'b' (December) before 'a' (March).
    await source.mealRepository.insert(new Meal({ id: 'b', dateTime: now, name: 'Soup' }));

    await source.scope.backUp();

    const [offered] = source.fileExport.offered;
    expect(offered).toMatchObject({
      fileName: 'Brelo backup 2026-12-20.zip',
      mimeType: 'application/zip',
    });
    expect(source.scope.message).toEqual({
      kind: 'done',
      text: 'Your backup is ready: 2 meals and 0 photos.',
    });
    expect(source.analytics.names()).toEqual(['backup_button_pressed', 'backup_completed']);

    // A second, empty journal shows that the meals really come from the file.
    const target = await world();
    target.documentPicker.next = offered!.path;
    await target.scope.chooseBackup();
    expect(target.scope.pendingRestore?.description).toBe(
      '2 meals, 0 photos, 0 check-ins, from 12 March 2026 to today',
    );
    // Choosing a file only inspects it. The journal must still be empty until the restore is
    // confirmed.
    expect((await target.mealRepository.list(10)).items).toEqual([]);

    await target.scope.confirmRestore();
    expect(target.scope.pendingRestore).toBeUndefined();
    expect(target.scope.message?.text).toBe('Restored: 2 meals and 0 photos added.');
    expect((await target.mealRepository.list(10)).items.map((meal) => meal.id)).toEqual(['b', 'a']);
    expect(target.analytics.names()).toEqual(['restore_button_pressed', 'restore_completed']);
  });

  it('says what is wrong with a bad file and keeps nothing pending', async () => {
    const target = await world();
    const file = join(target.disk.root, 'notes.zip');
    writeFileSync(file, 'not a zip');
    target.documentPicker.next = file;

    await target.scope.chooseBackup();

    expect(target.scope.pendingRestore).toBeUndefined();
    expect(target.scope.message).toEqual({
      kind: 'failed',
      text: 'This file is not a Brelo backup: it is not a zip archive.',
    });
    // A file that is not a backup is an expected failure: the error's own text is shown and
    // nothing goes to the crash reporter.
    expect(target.crashReporter.reports).toEqual([]);
  });

  it('does nothing when the user cancels the file chooser, and logs the cancelled restore', async () => {
    const target = await world();
    await target.scope.chooseBackup();
    // No file was picked, so the scope returns before any job starts and there is no message,
    // though the button press has already been logged.
    expect(target.scope.message).toBeUndefined();

    const source = await world();
    await source.scope.backUp();
    target.documentPicker.next = source.fileExport.offered[0]!.path;
    await target.scope.chooseBackup();
    target.scope.cancelRestore();
    expect(target.scope.pendingRestore).toBeUndefined();
    // Two presses for one cancellation: the first `chooseBackup` ended at the picker, and only the
    // second reached a pending restore that could be cancelled.
    expect(target.analytics.names()).toEqual([
      'restore_button_pressed',
      'restore_button_pressed',
      'restore_cancelled',
    ]);
  });

  it('says what a backup of a damaged journal left out', async () => {
    const source = await world();
    await source.mealRepository.insert(new Meal({ id: 'a', dateTime: now, name: 'Soup' }));
    await source.sqflite.database.run('INSERT INTO meals (id, dateTime) VALUES (?, ?)', [
      'damaged',
      'yesterday',
    ]);
    await source.mealRepository.insert(new Meal({ id: 'b', dateTime: now, imagePath: '/..' }));

    await source.scope.backUp();

    expect(source.scope.message).toEqual({
      kind: 'done',
      text:
        'Your backup is ready: 2 meals and 0 photos. ' +
        '1 damaged meal, 1 photo that could not be read left out.',
    });
  });

  it('removes the checked photos when the user cancels the restore', async () => {
    const source = await world();
    const photo = '/meal_1_a.jpg';
    writeFileSync(source.disk.documentsDirectory() + photo, 'photo');
    await source.mealRepository.insert(new Meal({ id: 'a', dateTime: now, imagePath: photo }));
    await source.scope.backUp();
    const target = await world();
    target.documentPicker.next = source.fileExport.offered[0]!.path;

    await target.scope.chooseBackup();
    expect(target.scope.pendingRestore?.summary.photos).toBe(1);
    const restoring = join(target.disk.documentsDirectory(), 'backups', 'Restoring');
    expect(await target.disk.list(restoring)).toContain('photo-0-1.jpg');
    target.scope.cancelRestore();
    // The cancel returns at once; the photos go in the background.
    for (let wait = 0; wait < 100 && (await target.disk.list(restoring)).length > 0; wait++) {
      await new Promise((done) => setTimeout(done, 10));
    }

    expect(await target.disk.list(restoring)).toEqual([]);
    expect(await target.disk.list(target.disk.documentsDirectory())).toEqual([]);
  });

  // Columns are the user's answer, the analytics events expected, and the number of meals in the
  // target journal afterwards.
  it.each([
    [true, ['restore_button_pressed', 'restore_completed'], 1],
    [false, ['restore_button_pressed', 'restore_cancelled'], 0],
  ])('restores after asking, only when the user agrees (%s)', async (agrees, events, meals) => {
    const source = await world();
    await source.mealRepository.insert(new Meal({ id: 'a', dateTime: now, name: 'Oats' }));
    await source.scope.backUp();
    const target = await world();
    target.documentPicker.next = source.fileExport.offered[0]!.path;
    const asked: string[] = [];

    await target.scope.restoreFromBackup(async (pending) => {
      asked.push(pending.description);
      return agrees;
    });

    // The question is put once, before anything is restored. The single meal is dated `now`, so
    // first and last day are both "today" and the text shortens to "from today".
    expect(asked).toEqual(['1 meal, 0 photos, 0 check-ins, from today']);
    expect(target.analytics.names()).toEqual(events);
    expect((await target.mealRepository.list(10)).items).toHaveLength(meals);
  });

  it('reports an unexpected failure, tells the user, and runs one job at a time', async () => {
    const source = await world();
    source.fileSystem.failWrite = () => true;

    // The first call claims the scope synchronously, before its first await, so the other two find
    // it busy and return. That is why exactly one report is expected below, and why the message is
    // the backup's and not the spreadsheet's.
    await Promise.all([
      source.scope.backUp(),
      source.scope.backUp(),
      source.scope.exportSpreadsheet(),
    ]);

    expect(source.scope.message).toEqual({
      kind: 'failed',
      text: 'The backup could not be made. Your journal is unchanged; please try again.',
    });
    expect(source.crashReporter.reports).toHaveLength(1);
    // The scope must be free again after a failure, or no later job could start.
    expect(source.scope.work).toBeUndefined();
  });

  it('exports the meals as a spreadsheet file', async () => {
    const source = await world();
    await source.mealRepository.insert(new Meal({ id: 'a', dateTime: now, name: '=1+1' }));
    await source.scope.exportSpreadsheet();
    expect(source.fileExport.offered[0]).toMatchObject({
      fileName: 'Brelo meals 2026-12-20.csv',
      mimeType: 'text/csv',
    });
    expect(source.scope.message?.text).toBe('Your spreadsheet is ready: 1 meal.');
  });
});

describe('describeBackup', () => {
  const base = { manifest: {} as never, newMeals: 0, newSurveyResults: 0 };
  // The cases cover a span ending today with a grouped thousand, singular words with two times on
  // the same day, and a backup with no meals, which has no dates to mention.
  it.each([
    [
      {
        meals: 1204,
        photos: 311,
        surveyResults: 3,
        firstMealAt: new globalThis.Date(2024, 2, 12).getTime(),
        lastMealAt: now.getTime(),
      },
      '1,204 meals, 311 photos, 3 check-ins, from 12 March 2024 to today',
    ],
    [
      {
        meals: 1,
        photos: 1,
        surveyResults: 1,
        firstMealAt: new globalThis.Date(2025, 0, 2).getTime(),
        lastMealAt: new globalThis.Date(2025, 0, 2, 20).getTime(),
      },
      '1 meal, 1 photo, 1 check-in, on 2 January 2025',
    ],
    [
      { meals: 0, photos: 0, surveyResults: 2, firstMealAt: undefined, lastMealAt: undefined },
      '0 meals, 0 photos, 2 check-ins',
    ],
  ])('describes %j', (counts, text) => {
    expect(describeBackup({ ...base, ...counts }, now)).toBe(text);
  });
});

describe('BackupScope with a passphrase', () => {
  async function protectedBackup(passphrase = 'quiet morning tea') {
    const source = await world();
    await source.mealRepository.insert(new Meal({ id: 'a', dateTime: now, name: 'Oats' }));
    await source.scope.backUp(async () => ({ passphrase }));
    const [offered] = source.fileExport.offered;
    return { source, offered: offered! };
  }

  it('offers only the protected file, which opens with its passphrase after a wrong one', async () => {
    const { source, offered } = await protectedBackup();
    expect(offered).toMatchObject({
      fileName: 'Brelo backup 2026-12-20.brelo',
      mimeType: 'application/octet-stream',
    });
    expect(
      await source.disk.list(source.disk.join(source.disk.documentsDirectory(), 'backups')),
    ).toEqual(['Brelo backup 2026-12-20.brelo']);

    const target = await world();
    target.documentPicker.next = offered.path;
    const asked: boolean[] = [];
    const answers = ['not it at all', 'quiet morning tea'];
    await target.scope.restoreFromBackup(
      async () => true,
      async (retry) => (asked.push(retry), answers.shift()),
    );
    expect(asked).toEqual([false, true]);
    expect(target.scope.message?.text).toBe('Restored: 1 meal and 0 photos added.');
    expect((await target.mealRepository.list(10)).items.map((meal) => meal.id)).toEqual(['a']);
    // The opened copy is gone.
    expect(
      await target.disk.list(target.disk.join(target.disk.cacheDirectory(), 'opened-backups')),
    ).toEqual([]);
  });

  it('changes nothing after ten wrong passphrases, or when the person stops', async () => {
    const { offered } = await protectedBackup();
    const target = await world();
    target.documentPicker.next = offered.path;
    let tries = 0;
    await target.scope.restoreFromBackup(
      async () => true,
      async () => (++tries <= 10 ? `wrong ${tries}` : undefined),
    );
    expect(tries).toBe(11);
    expect(target.scope.pendingRestore).toBeUndefined();
    expect((await target.mealRepository.list(10)).items).toEqual([]);
    expect(
      await target.disk.list(target.disk.join(target.disk.cacheDirectory(), 'opened-backups')),
    ).toEqual([]);
  });

  it('refuses a protected backup that was changed, with its own message', async () => {
    const { offered } = await protectedBackup();
    const bytes = readFileSync(offered.path);
    bytes[bytes.length - 20] ^= 1;
    writeFileSync(offered.path, bytes);
    const target = await world();
    target.documentPicker.next = offered.path;
    await target.scope.restoreFromBackup(
      async () => true,
      async () => 'quiet morning tea',
    );
    expect(target.scope.message).toEqual({
      kind: 'failed',
      text: 'This backup has been changed or damaged since it was made, so it cannot be restored. Your journal is unchanged.',
    });
    expect((await target.mealRepository.list(10)).items).toEqual([]);
  });

  it('makes no backup when the question is dismissed', async () => {
    const source = await world();
    await source.scope.backUp(async () => undefined);
    expect(source.fileExport.offered).toEqual([]);
    expect(source.analytics.names()).toEqual([]);
  });
});
