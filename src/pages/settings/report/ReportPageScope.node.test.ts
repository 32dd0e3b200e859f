import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';
import { DeleteAccountTask } from '@/tasks/DeleteAccountTask';
import { Date as CalendarDate } from '@/data/Date';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReason } from '@/data/MealReason';
import { createJournalRepositories } from '@/data/sqlite/createJournalRepositories';
import { openTestJournal } from '@/data/sqlite/openTestJournal';
import { SurveyResult } from '@/data/SurveyResult';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { RecordingFileExport } from '@/platform/fileExport/RecordingFileExport';
import { NodeFileSystem } from '@/platform/fileSystem/NodeFileSystem';
import { RecordingPdfPrinter } from '@/platform/print/RecordingPdfPrinter';
import { FakePhotoThumbnails } from '@/platform/thumbnails/FakePhotoThumbnails';
import { reportFolder, removeReportFiles } from '@/tasks/report/reportFiles';

import { ReportPageScope } from './ReportPageScope';

const now = new globalThis.Date(2027, 0, 4, 9, 30);

async function world() {
  const journal = await openTestJournal(now);
  const fileSystem = NodeFileSystem.temporary();
  const repositories = createJournalRepositories(journal.sqflite, journal.clock);
  const services = {
    ...repositories,
    fileSystem,
    clock: journal.clock,
    analytics: new RecordingAnalytics(),
    crashReporter: new RecordingCrashReporter(),
    fileExport: new RecordingFileExport(),
    pdfPrinter: new RecordingPdfPrinter(fileSystem),
    photoThumbnails: new FakePhotoThumbnails(),
  };
  const offeredFiles: string[][] = [];
  // What was in the report folder at the moment the file was offered.
  const offer = services.fileExport.offer.bind(services.fileExport);
  services.fileExport.offer = async (path, fileName, mimeType) => {
    offeredFiles.push(await fileSystem.list(reportFolder(fileSystem)));
    await offer(path, fileName, mimeType);
  };
  const scope = new ReportPageScope(services, () => 'Sam', 'letter');
  return { ...services, database: journal.sqflite, scope, offeredFiles };
}

const at = (day: number, hour: number) => new globalThis.Date(2026, 11, day, hour);

describe('ReportPageScope', () => {
  it('makes the last 14 days by default, offers the PDF, then removes it', async () => {
    const w = await world();
    await w.mealRepository.insert(
      new Meal({ id: 'in', dateTime: new globalThis.Date(2026, 11, 22, 0, 1), name: 'Early' }),
    );
    await w.mealRepository.insert(
      new Meal({ id: 'before', dateTime: new globalThis.Date(2026, 11, 21, 23, 59), name: 'Late' }),
    );

    await w.scope.makePdf();

    expect(w.fileExport.offered).toEqual([
      {
        path: expect.stringContaining('/Caches/reports/'),
        fileName: 'Brelo report 2026-12-22 to 2027-01-04.pdf',
        mimeType: 'application/pdf',
      },
    ]);
    expect(w.offeredFiles).toEqual([['Brelo report 2026-12-22 to 2027-01-04.pdf']]);
    expect(await w.fileSystem.list(reportFolder(w.fileSystem))).toEqual([]);
    expect(await w.fileSystem.list(w.fileSystem.documentsDirectory())).not.toContainEqual(
      expect.stringContaining('report'),
    );
    const [{ html, paper }] = w.pdfPrinter.printed;
    expect(paper).toBe('letter');
    expect(html).toContain('Meal journal of Sam');
    expect(html).toContain('Early');
    expect(html).not.toContain('Late');
    expect(w.scope.message).toEqual({
      kind: 'done',
      text: 'Your report is ready: 14 days, 1 meal.',
    });
  });

  it('reports counts only, never what the journal holds', async () => {
    const w = await world();
    const documents = w.fileSystem.documentsDirectory();
    writeFileSync(`${documents}/meal_1_a.jpg`, 'jpeg');
    await w.mealRepository.insert(
      new Meal({
        id: 'a',
        dateTime: at(30, 8),
        name: 'Porridge',
        imagePath: '/meal_1_a.jpg',
        hunger: Hunger.hungry,
      }),
    );
    const [reason] = await w.reasonRepositoryV2.list();
    await w.mealReasonRepository.insert(
      new MealReason({ id: 'l', mealId: 'a', reasonId: reason.id }),
    );
    await w.surveyResultRepository.insert(
      new SurveyResult({
        id: 's',
        dateTime: at(29, 20),
        intuitiveEatingScore: 15,
        notes: 'private',
      }),
    );

    w.scope.choosePeriod('last7');
    await w.scope.makePdf();

    expect(w.analytics.events.filter(({ name }) => name === 'report_made')).toEqual([
      { name: 'report_made', properties: { days: 7, meals: 1, photos: 1, check_ins: 1 } },
    ]);
    expect(w.photoThumbnails.asked).toEqual([pathToFileURL(`${documents}/meal_1_a.jpg`).href]);
    expect(w.pdfPrinter.printed[0].html).toContain(`Reason:</span> ${reason.name}`);
    // The Patterns page's summaries, over its shortest period that covers 7 days.
    expect(w.pdfPrinter.printed[0].html).toContain('Patterns of the last 4 weeks');
    expect(w.pdfPrinter.printed[0].html).toContain('Based on 1 meal');
  });

  it('prints a meal whose photo cannot be read with a line saying so, and reports it once', async () => {
    const w = await world();
    const documents = w.fileSystem.documentsDirectory();
    writeFileSync(`${documents}/meal_1_a.jpg`, 'not a picture');
    w.photoThumbnails.unreadable.add(pathToFileURL(`${documents}/meal_1_a.jpg`).href);
    await w.mealRepository.insert(
      new Meal({ id: 'a', dateTime: at(30, 8), imagePath: '/meal_1_a.jpg' }),
    );
    await w.mealRepository.insert(
      new Meal({ id: 'b', dateTime: at(30, 9), imagePath: '/../outside.jpg' }),
    );

    await w.scope.makePdf();

    expect(w.pdfPrinter.printed[0].html.match(/Photo could not be read/g)).toHaveLength(2);
    // The name that leads outside the documents folder is never opened.
    expect(w.photoThumbnails.asked).toEqual([pathToFileURL(`${documents}/meal_1_a.jpg`).href]);
    expect(w.crashReporter.reports.map(({ reason }) => reason)).toEqual(['report photos']);
    expect(w.scope.message?.kind).toBe('done');
  });

  it.each([
    [
      'printing',
      (w: Awaited<ReturnType<typeof world>>) => (w.pdfPrinter.failWith = new Error('no printer')),
      'The report could not be made. Your journal is unchanged; please try again.',
      'make report',
    ],
    [
      'sharing',
      (w: Awaited<ReturnType<typeof world>>) =>
        (w.fileExport.offer = async () => Promise.reject(new Error('sheet failed'))),
      'The report could not be shared. Please try again.',
      'share report',
    ],
  ])('says so when %s fails, keeps no file and records it', async (_, breakIt, text, reason) => {
    const w = await world();
    breakIt(w);

    await w.scope.makePdf();

    expect(w.scope.message).toEqual({ kind: 'failed', text });
    expect(w.scope.isMaking).toBe(false);
    expect(await w.fileSystem.list(reportFolder(w.fileSystem))).toEqual([]);
    expect(w.crashReporter.reports.map((report) => report.reason)).toEqual([reason]);
  });

  it('keeps chosen days in order and never after today', async () => {
    const w = await world();
    w.scope.choosePeriod('custom');
    w.scope.chooseFirstDay(new CalendarDate(2026, 12, 1));
    w.scope.chooseLastDay(new CalendarDate(2026, 11, 20));
    expect(w.scope.range).toEqual({
      first: new CalendarDate(2026, 11, 20),
      last: new CalendarDate(2026, 11, 20),
    });
    w.scope.chooseFirstDay(new CalendarDate(2026, 12, 24));
    expect(w.scope.range).toEqual({
      first: new CalendarDate(2026, 12, 24),
      last: new CalendarDate(2026, 12, 24),
    });
    w.scope.chooseLastDay(new CalendarDate(2027, 2, 1));
    expect(w.scope.range.last).toEqual(new CalendarDate(2027, 1, 4));

    await w.scope.makePdf();
    expect(w.fileExport.offered[0].fileName).toBe('Brelo report 2026-12-24 to 2027-01-04.pdf');
  });

  it('leaves no report behind when the account is deleted', async () => {
    const w = await world();
    w.fileExport.offer = () => new Promise(() => {}); // the share sheet is still open
    void w.scope.makePdf();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await w.fileSystem.list(reportFolder(w.fileSystem))).toHaveLength(1);
    const preferences = new SharedPreferences(new MemoryKeyValueStore());
    await preferences.initialize();

    const deleted = await new DeleteAccountTask({
      ...w,
      database: w.database,
      preferences,
      secureStore: new MemorySecureStore(),
    }).run();

    expect(deleted.ok).toBe(true);
    expect(await w.fileSystem.list(reportFolder(w.fileSystem))).toEqual([]);
  });

  it('makes one report at a time', async () => {
    const w = await world();
    await Promise.all([w.scope.makePdf(), w.scope.makePdf()]);
    expect(w.pdfPrinter.printed).toHaveLength(1);
  });
});

describe('removeReportFiles', () => {
  it('removes what an earlier run left in the report folder and nothing else', async () => {
    const fileSystem = NodeFileSystem.temporary();
    const left = fileSystem.join(
      reportFolder(fileSystem),
      'Brelo report 2026-12-01 to 2026-12-14.pdf',
    );
    await fileSystem.writeBytes(left, new Uint8Array([1]));
    const photo = fileSystem.join(fileSystem.documentsDirectory(), 'meal_1_a.jpg');
    await fileSystem.writeBytes(photo, new Uint8Array([1]));

    expect(await removeReportFiles(fileSystem)).toBe(1);
    expect(await fileSystem.exists(left)).toBe(false);
    expect(await fileSystem.exists(photo)).toBe(true);
  });
});
