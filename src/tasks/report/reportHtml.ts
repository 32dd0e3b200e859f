import { Date as CalendarDate } from '@/data/Date';
import type { MealReasonEntry } from '@/data/MealReasonEntry';
import type { SignalLevel } from '@/data/SignalLevel';
import type { SurveyResult } from '@/data/SurveyResult';
import type { PaperSize } from '@/platform/print/PaperSize';
import { DateFormatter } from '@/utilities/DateFormatter';

import { escapeHtml } from './escapeHtml';
import type { ReportOptions } from './ReportOptions';
import { hungerBands, summarizeMeals } from './summarizeMeals';

export interface ReportInput {
  /** The name the person gave the app, if any. */
  readonly name: string | undefined;
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  readonly madeAt: globalThis.Date;
  readonly paper: PaperSize;
  readonly options: ReportOptions;
  /** The meals of the period, in any order. */
  readonly entries: readonly MealReasonEntry[];
  /** Small copies of the photos by meal id; `undefined` for a photo that could not be read. */
  readonly photos: ReadonlyMap<string, string | undefined>;
  /** Every check-in; the report keeps those of its period. */
  readonly checkIns: readonly SurveyResult[];
  /** `@font-face` rules for the app's typeface, when it could be read. */
  readonly fontFaces?: string;
  /** The Patterns page's summaries over the weeks named in `title`, when included. */
  readonly patterns?: {
    readonly title: string;
    readonly lines: readonly { title: string; text: string; basedOn: string }[];
  };
}

/** "14 December 2026". */
function longDate(date: CalendarDate): string {
  return `${date.day} ${DateFormatter.toMonthText(date.toDateTimeLocal())} ${date.year}`;
}

/** "Monday, 14 December 2026". */
function dayTitle(date: CalendarDate): string {
  return `${DateFormatter.toWeekdayText(date.toDateTimeLocal())}, ${longDate(date)}`;
}

const dayKey = (date: CalendarDate) => date.year * 10000 + date.month * 100 + date.day;

function plural(count: number, one: string, many: string): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;
}

function level(title: string, value: SignalLevel<string> | undefined): string {
  const text = value === undefined ? 'not noted' : `${value.value} · ${value.label}`;
  return `<p class="level"><span class="label">${title}</span> ${escapeHtml(text)}</p>`;
}

function mealHtml(entry: MealReasonEntry, input: ReportInput): string {
  const { meal, reason } = entry;
  const name = meal.name ?? 'Meal';
  let photo = '';
  if (input.options.photos && meal.imagePath !== undefined) {
    const uri = input.photos.get(meal.id);
    photo =
      uri === undefined
        ? '<div class="photo missing">Photo could not be read</div>'
        : `<img class="photo" src="${escapeHtml(uri)}" alt="${escapeHtml(`Photo of ${name}`)}">`;
  }
  const note =
    input.options.notes && meal.why !== undefined && meal.why.trim() !== ''
      ? `<p class="note"><span class="label">Note</span> ${escapeHtml(meal.why)}</p>`
      : '';
  return `<article class="meal">
${photo}<div class="details">
<h3><span class="time">${escapeHtml(DateFormatter.toTimeText(meal.dateTime))}</span> ${escapeHtml(name)}</h3>
${level('Hunger before:', meal.hunger)}
${level('Fullness after:', meal.fullness)}
<p class="level"><span class="label">Reason:</span> ${escapeHtml(reason?.name ?? 'not noted')}</p>
${note}</div>
</article>`;
}

function summaryHtml(input: ReportInput): string {
  const summary = summarizeMeals(input.entries);
  const reasons =
    summary.topReasons.length === 0
      ? '<li>No reasons noted yet</li>'
      : summary.topReasons
          .map(
            ({ name, meals }) => `<li>${escapeHtml(name)}: ${plural(meals, 'meal', 'meals')}</li>`,
          )
          .join('');
  const bands = hungerBands
    .map(
      (band, index) =>
        `<tr><td>${escapeHtml(band.label)}</td><td class="count">${plural(summary.hungerBands[index], 'meal', 'meals')}</td></tr>`,
    )
    .join('');
  return `<section class="summary">
<h2>Summary</h2>
<p>${plural(summary.meals, 'meal', 'meals')} logged · ${plural(summary.reflectionsCompleted, 'reflection', 'reflections')} completed (hunger, fullness and reason)</p>
<h3>Most common reasons</h3>
<ul>${reasons}</ul>
<h3>Hunger before eating</h3>
<table><tbody>${bands}</tbody></table>
<p class="faint">Based on ${plural(summary.withHunger, 'meal', 'meals')} with hunger noted.</p>
</section>`;
}

function patternsHtml(patterns: NonNullable<ReportInput['patterns']>): string {
  const lines = patterns.lines
    .map(
      (line) =>
        `<div class="pattern"><h3>${escapeHtml(line.title)}</h3><p>${escapeHtml(line.text)} <span class="faint">${escapeHtml(line.basedOn)}</span></p></div>`,
    )
    .join('\n');
  return `<section class="patterns"><h2>${escapeHtml(patterns.title)}</h2>\n${lines}</section>`;
}

function daysHtml(input: ReportInput): string {
  const byDay = new Map<number, MealReasonEntry[]>();
  for (const entry of input.entries) {
    const key = dayKey(CalendarDate.fromDateTime(entry.meal.dateTime));
    byDay.set(key, [...(byDay.get(key) ?? []), entry]);
  }
  const parts: string[] = [];
  for (let day = input.first; dayKey(day) <= dayKey(input.last); day = day.subtractDays(-1)) {
    const meals = (byDay.get(dayKey(day)) ?? []).sort(
      (a, b) => a.meal.dateTime.getTime() - b.meal.dateTime.getTime(),
    );
    if (meals.length === 0) {
      parts.push(
        `<p class="empty-day"><span>${escapeHtml(dayTitle(day))}</span> · no meals logged</p>`,
      );
    } else {
      parts.push(
        `<section class="day"><h2>${escapeHtml(dayTitle(day))}</h2>\n${meals.map((entry) => mealHtml(entry, input)).join('\n')}</section>`,
      );
    }
  }
  return parts.join('\n');
}

function checkInsHtml(input: ReportInput): string {
  const start = input.first.toDateTimeLocal().getTime();
  const end = input.last.nextDayStartLocal().getTime();
  const inPeriod = input.checkIns
    .filter(({ dateTime }) => dateTime.getTime() >= start && dateTime.getTime() < end)
    .sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
  const rows =
    inPeriod.length === 0
      ? '<p class="faint">No check-ins in this period.</p>'
      : inPeriod
          .map((result) => {
            const month = `${DateFormatter.toMonthText(result.dateTime)} ${result.dateTime.getFullYear()}`;
            const notes =
              input.options.notes && result.notes !== undefined && result.notes.trim() !== ''
                ? `<p class="note"><span class="label">Note</span> ${escapeHtml(result.notes)}</p>`
                : '';
            return `<div class="check-in"><p><span class="label">${escapeHtml(month)}</span> ${result.intuitiveEatingScore} of 23 statements</p>${notes}</div>`;
          })
          .join('\n');
  return `<section class="check-ins"><h2>Check-ins</h2>\n${rows}</section>`;
}

const styles = (paper: PaperSize, madeOn: string) => `
@page {
  size: ${paper === 'a4' ? 'A4' : 'letter'};
  margin: 16mm 15mm 18mm;
  @bottom-left { content: "Made on ${madeOn}"; font: 8pt Helvetica, Arial, sans-serif; color: #555; }
  @bottom-right { content: "Page " counter(page) " of " counter(pages); font: 8pt Helvetica, Arial, sans-serif; color: #555; }
}
* { box-sizing: border-box; }
body { margin: 0; color: #1f2223; font: 10.5pt/1.45 Helvetica, Arial, sans-serif; }
h1, h2, h3 { font-family: 'Comfortaa', Helvetica, Arial, sans-serif; font-weight: 700; margin: 0; }
h1 { font-size: 22pt; line-height: 1.25; }
h2 { font-size: 13pt; margin: 14pt 0 6pt; padding-bottom: 3pt; border-bottom: 1.5pt solid #c9a23f; break-after: avoid; }
h3 { font-size: 11pt; margin: 0 0 2pt; }
.cover { margin-bottom: 10pt; }
.period { font-size: 12pt; margin: 6pt 0 2pt; }
.faint { color: #555; }
.summary ul { margin: 2pt 0 8pt; padding-left: 14pt; }
.summary table { border-collapse: collapse; margin: 2pt 0; }
.summary td { padding: 1pt 12pt 1pt 0; }
.summary td.count { text-align: right; }
.meal { display: flex; gap: 10pt; padding: 6pt 0; border-bottom: 0.5pt solid #bbb; break-inside: avoid; }
.meal:last-child { border-bottom: none; }
.photo { width: 34mm; height: 34mm; object-fit: contain; flex: none; border: 0.5pt solid #bbb; }
.photo.missing { display: flex; align-items: center; justify-content: center; text-align: center; font-size: 8pt; color: #555; padding: 4pt; }
.details { flex: 1; min-width: 0; }
.time { font-family: Helvetica, Arial, sans-serif; font-weight: 700; margin-right: 4pt; }
.level, .note, .check-in p { margin: 1pt 0; }
.label { font-weight: 700; }
.note { white-space: pre-wrap; overflow-wrap: anywhere; }
h3 { overflow-wrap: anywhere; }
.empty-day { margin: 6pt 0; color: #444; }
.empty-day span { font-weight: 700; }
.check-in { padding: 3pt 0; break-inside: avoid; }
.pattern { margin: 4pt 0; break-inside: avoid; }
.pattern p { margin: 1pt 0; }
`;

/**
 * The report as one self-contained HTML page (photos inline), for a phone's print engine or a
 * browser: a cover with the period and a summary, then every day of the period in order, then
 * the check-ins. Everything the person wrote is escaped, so it prints as written, and the page's
 * content policy lets it run no script and load nothing from anywhere. Readable in
 * black and white: nothing is told by colour alone.
 */
export function reportHtml(input: ReportInput): string {
  const title = input.name === undefined ? 'Meal journal' : `Meal journal of ${input.name}`;
  const period = `${longDate(input.first)} to ${longDate(input.last)}`;
  const madeOn = DateFormatter.toDayMonthYearText(input.madeAt);
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src data:">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(`Brelo report ${period}`)}</title>
<style>${input.fontFaces ?? ''}${styles(input.paper, madeOn)}</style>
</head><body>
<header class="cover">
<h1>${escapeHtml(title)}</h1>
<p class="period">${escapeHtml(period)}</p>
<p class="faint">Made with Brelo on ${escapeHtml(madeOn)}. Hunger and fullness are on a scale from 1 (starving) to 10 (painfully full).</p>
</header>
${summaryHtml(input)}
${input.options.patterns && input.patterns ? patternsHtml(input.patterns) : ''}
${daysHtml(input)}
${input.options.checkIns ? checkInsHtml(input) : ''}
</body></html>
`;
}
