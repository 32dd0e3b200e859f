import type { Analytics } from '@/analytics/Analytics';
import { containedPhotoPath } from '@/data/containedPhotoPath';
import type { MealReasonEntry } from '@/data/MealReasonEntry';
import type { MealReasonModel } from '@/data/MealReasonModel';
import { describePatterns, patternsSummaryLines } from '@/data/patterns/describePatterns';
import type { PatternsPeriod } from '@/data/patterns/PatternsPeriod';
import type { PatternsRepository } from '@/data/patterns/PatternsRepository';
import { Date as CalendarDate } from '@/data/Date';
import type { SurveyResultRepository } from '@/data/SurveyResultRepository';
import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { PaperSize } from '@/platform/print/PaperSize';
import type { PdfPrinter } from '@/platform/print/PdfPrinter';
import type { PhotoThumbnails } from '@/platform/thumbnails/PhotoThumbnails';

import { Action } from '../Action';
import type { ActionEvent } from '../ActionEvent';
import { reportFolder } from './reportFiles';
import { reportHtml } from './reportHtml';
import type { ReportOptions } from './ReportOptions';

export interface MakeReportServices {
  readonly mealReasonModel: MealReasonModel;
  readonly surveyResultRepository: SurveyResultRepository;
  readonly patternsRepository: PatternsRepository;
  readonly fileSystem: FileSystem;
  readonly pdfPrinter: PdfPrinter;
  readonly photoThumbnails: PhotoThumbnails;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
}

export interface MakeReportInput {
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  readonly options: ReportOptions;
  readonly paper: PaperSize;
  readonly name: string | undefined;
}

export interface MadeReport {
  /** The PDF in the cache's report folder; the caller removes it once it has been shared. */
  readonly path: string;
  readonly fileName: string;
  readonly days: number;
  readonly meals: number;
  readonly photos: number;
  readonly checkIns: number;
}

/** Photos are printed about 34 mm wide: this many pixels is sharp there and stays small. */
const thumbnailLongSide = 320;
/** Pictures made small at the same time: quick, without holding many full pictures at once. */
const thumbnailsAtOnce = 4;

const twoDigits = (value: number) => String(value).padStart(2, '0');
const isoDate = (date: CalendarDate) =>
  `${date.year}-${twoDigits(date.month)}-${twoDigits(date.day)}`;

/**
 * Makes the PDF report of a period: the period's meals and check-ins, photos made small first,
 * laid out as one HTML page and printed. The file goes to the cache, never to the documents
 * folder; a photo that cannot be read is printed as a line saying so.
 */
export class MakeReportTask extends Action<MakeReportInput, MadeReport> {
  constructor(private readonly _services: MakeReportServices) {
    super(_services, 'make report');
  }

  protected async perform(input: MakeReportInput): Promise<MadeReport> {
    const { mealReasonModel, surveyResultRepository, fileSystem, pdfPrinter, clock } =
      this._services;
    const entries = await mealReasonModel.listRange(input.first, input.last);
    const checkIns = input.options.checkIns ? await surveyResultRepository.list() : [];
    const photos = input.options.photos ? await this._thumbnails(entries) : new Map();
    const patterns = input.options.patterns ? await this._patterns(input) : undefined;
    const html = reportHtml({
      name: input.name,
      first: input.first,
      last: input.last,
      madeAt: clock.now(),
      paper: input.paper,
      options: input.options,
      entries,
      photos,
      checkIns,
      patterns,
    });
    const fileName = `Brelo report ${isoDate(input.first)} to ${isoDate(input.last)}.pdf`;
    const path = fileSystem.join(reportFolder(fileSystem), fileName);
    await pdfPrinter.print(html, input.paper, path);
    const start = input.first.toDateTimeLocal().getTime();
    const end = input.last.nextDayStartLocal().getTime();
    return {
      path,
      fileName,
      days: Math.round((end - start) / 86_400_000),
      meals: entries.length,
      photos: [...photos.values()].filter((uri) => uri !== undefined).length,
      checkIns: checkIns.filter(
        ({ dateTime }) => dateTime.getTime() >= start && dateTime.getTime() < end,
      ).length,
    };
  }

  protected override completedEvent(_input: MakeReportInput, report: MadeReport): ActionEvent {
    return [
      'report_made',
      {
        days: report.days,
        meals: report.meals,
        photos: report.photos,
        check_ins: report.checkIns,
      },
    ];
  }

  /**
   * The Patterns page's summaries over the shortest of its periods (whole weeks ending this
   * week) that covers the report's days.
   */
  private async _patterns(input: MakeReportInput) {
    const today = CalendarDate.now(this._services.clock);
    const start = input.first.toDateTimeLocal().getTime();
    const days = Math.round((today.nextDayStartLocal().getTime() - start) / 86_400_000);
    const [period, title]: [PatternsPeriod, string] =
      days <= 28
        ? ['four_weeks', 'Patterns of the last 4 weeks']
        : days <= 91
          ? ['three_months', 'Patterns of the last 3 months']
          : days <= 364
            ? ['one_year', 'Patterns of the last year']
            : ['all', 'Patterns of the whole journal'];
    const figures = await this._services.patternsRepository.figures(period, today);
    return { title, lines: patternsSummaryLines(describePatterns(figures, period)) };
  }

  /** Small copies of the period's photos by meal id; `undefined` where a photo cannot be read. */
  private async _thumbnails(
    entries: readonly MealReasonEntry[],
  ): Promise<Map<string, string | undefined>> {
    const { fileSystem, photoThumbnails, crashReporter } = this._services;
    const documents = fileSystem.documentsDirectory();
    const withPhoto = entries.filter(({ meal }) => meal.imagePath !== undefined);
    const thumbnails = new Map<string, string | undefined>();
    let failures = 0;
    let next = 0;
    const worker = async () => {
      while (next < withPhoto.length) {
        const { meal } = withPhoto[next++];
        const path = containedPhotoPath(documents, meal.imagePath!);
        let uri: string | undefined;
        if (path !== undefined) {
          try {
            uri = await photoThumbnails.of(await fileSystem.displayUri(path), thumbnailLongSide);
          } catch {
            failures += 1;
          }
        }
        thumbnails.set(meal.id, uri);
      }
    };
    await Promise.all(Array.from({ length: thumbnailsAtOnce }, worker));
    if (failures > 0) {
      await crashReporter
        .recordError(new Error(`${failures} photos could not be made small for a report`), {
          fatal: false,
          reason: 'report photos',
        })
        .catch(() => undefined);
    }
    return thumbnails;
  }
}
