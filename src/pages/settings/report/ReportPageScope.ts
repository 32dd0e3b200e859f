import type { Analytics } from '@/analytics/Analytics';
import { Date as CalendarDate } from '@/data/Date';
import type { Clock } from '@/platform/clock/Clock';
import type { FileExport } from '@/platform/fileExport/FileExport';
import { deviceLocale } from '@/platform/print/deviceLocale';
import { paperSizeForLocale, type PaperSize } from '@/platform/print/PaperSize';
import type { AppServices } from '@/services/AppServices';
import { MakeReportTask, type MakeReportServices } from '@/tasks/report/MakeReportTask';
import { defaultReportOptions, type ReportOptions } from '@/tasks/report/ReportOptions';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import { SettingsScope } from '../SettingsScope';

export interface ReportPageServices extends MakeReportServices {
  readonly analytics: Analytics;
  readonly clock: Clock;
  readonly fileExport: FileExport;
}

/** The period choices, in the order the page shows them. */
export const reportPeriods = [
  { id: 'last7', label: 'Last 7 days', days: 7 },
  { id: 'last14', label: 'Last 14 days', days: 14 },
  { id: 'last28', label: 'Last 4 weeks', days: 28 },
  { id: 'custom', label: 'Choose dates', days: undefined },
] as const;

export type ReportPeriod = (typeof reportPeriods)[number]['id'];

export interface ReportMessage {
  readonly kind: 'done' | 'failed';
  readonly text: string;
}

const dayKey = (date: CalendarDate) => date.year * 10000 + date.month * 100 + date.day;

/**
 * "Make a report": the period (a recent stretch or two chosen dates), what to include, and
 * making the PDF, which is handed to the share sheet (a download in the browser preview) and
 * removed from the phone once it has been shared. One report at a time.
 */
export class ReportPageScope extends ChangeNotifier {
  private _period: ReportPeriod = 'last14';
  private _customFirst: CalendarDate;
  private _customLast: CalendarDate;
  private _options: ReportOptions = defaultReportOptions;
  private _making = false;
  private _message: ReportMessage | undefined;

  constructor(
    private readonly _services: ReportPageServices,
    private readonly _name: () => string | undefined,
    /** The paper the phone's region prints on. */
    readonly paper: PaperSize,
  ) {
    super();
    this._customLast = this.today;
    this._customFirst = this.today.subtractDays(13);
  }

  static of(services: AppServices): ReportPageScope {
    const settings = services.shared(SettingsScope);
    return new ReportPageScope(services, () => settings.name, paperSizeForLocale(deviceLocale()));
  }

  get today(): CalendarDate {
    return CalendarDate.now(this._services.clock);
  }

  get period(): ReportPeriod {
    return this._period;
  }

  /** The first and last day of the report, both included. */
  get range(): { first: CalendarDate; last: CalendarDate } {
    const preset = reportPeriods.find(({ id }) => id === this._period)?.days;
    if (preset === undefined) return { first: this._customFirst, last: this._customLast };
    return { first: this.today.subtractDays(preset - 1), last: this.today };
  }

  get options(): ReportOptions {
    return this._options;
  }

  get isMaking(): boolean {
    return this._making;
  }

  get message(): ReportMessage | undefined {
    return this._message;
  }

  initialize(): void {
    void this._services.analytics.logEvent('report_page_opened');
  }

  override dispose(): void {
    if (this.isDisposed) return;
    void this._services.analytics.logEvent('report_page_closed');
    super.dispose();
  }

  choosePeriod(period: ReportPeriod): void {
    if (period === this._period) return;
    this._period = period;
    this._message = undefined;
    this.notifyListeners();
  }

  /** The first chosen day; a day after the last one moves the last one with it. */
  chooseFirstDay(date: CalendarDate): void {
    const first = this._notAfterToday(date);
    this._customFirst = first;
    if (dayKey(this._customLast) < dayKey(first)) this._customLast = first;
    this._message = undefined;
    this.notifyListeners();
  }

  /** The last chosen day; a day before the first one moves the first one with it. */
  chooseLastDay(date: CalendarDate): void {
    const last = this._notAfterToday(date);
    this._customLast = last;
    if (dayKey(this._customFirst) > dayKey(last)) this._customFirst = last;
    this._message = undefined;
    this.notifyListeners();
  }

  setIncluded(option: keyof ReportOptions, included: boolean): void {
    if (this._options[option] === included) return;
    this._options = { ...this._options, [option]: included };
    this.notifyListeners();
  }

  /** Makes the PDF and offers it; the file is removed once the share sheet or download is done. */
  async makePdf(): Promise<void> {
    if (this._making) return;
    this._making = true;
    this._message = undefined;
    this.notifyListeners();
    const { first, last } = this.range;
    const result = await new MakeReportTask(this._services).run({
      first,
      last,
      options: this._options,
      paper: this.paper,
      name: this._name(),
    });
    let message: ReportMessage;
    if (!result.ok) {
      message = {
        kind: 'failed',
        text: 'The report could not be made. Your journal is unchanged; please try again.',
      };
    } else {
      const report = result.value;
      try {
        await this._services.fileExport.offer(report.path, report.fileName, 'application/pdf');
        message = { kind: 'done', text: `Your report is ready: ${describe(report)}.` };
      } catch (error) {
        message = { kind: 'failed', text: 'The report could not be shared. Please try again.' };
        await this._services.crashReporter
          .recordError(error, { fatal: false, reason: 'share report' })
          .catch(() => undefined);
      } finally {
        // Shared or not, the report is not kept on the phone.
        await this._services.fileSystem.delete(report.path).catch(() => undefined);
      }
    }
    this._making = false;
    this._message = message;
    this.notifyListeners();
  }

  private _notAfterToday(date: CalendarDate): CalendarDate {
    return dayKey(date) > dayKey(this.today) ? this.today : date;
  }
}

function describe(report: { days: number; meals: number }): string {
  const days = `${report.days} ${report.days === 1 ? 'day' : 'days'}`;
  const meals = `${report.meals.toLocaleString('en-US')} ${report.meals === 1 ? 'meal' : 'meals'}`;
  return `${days}, ${meals}`;
}
