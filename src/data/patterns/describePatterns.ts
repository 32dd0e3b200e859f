import type { Date } from '@/data/Date';
import { Hunger } from '@/data/Hunger';

import type { PatternFigures, WeekFigures } from './PatternFigures';
import type { PatternsPeriod } from './PatternsPeriod';
import { patternsTexts as texts } from './patternsTexts';

const shortMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** "Mar 2": written out here, so the phone's bundle carries no date library for two words. */
function monthDay(date: { month: number; day: number }): string {
  return `${shortMonths[date.month - 1]} ${date.day}`;
}

/** Fewer usable meals than this and a section invites instead of drawing a chart. */
export const minimumMeals = 5;
/** The week-by-week chart draws at most this many bars; longer periods join weeks per bar. */
export const maximumWeekBars = 52;

export type PartOfDay = keyof typeof texts.timeOfDay.parts;

/** The parts of the day in order, each from its first hour up to (not including) the next's. */
export const partsOfDay: readonly { part: PartOfDay; fromHour: number }[] = [
  { part: 'morning', fromHour: 5 },
  { part: 'midday', fromHour: 11 },
  { part: 'afternoon', fromHour: 14 },
  { part: 'evening', fromHour: 17 },
  { part: 'night', fromHour: 21 },
];

export function partOfHour(hour: number): PartOfDay {
  let part: PartOfDay = 'night';
  for (const candidate of partsOfDay) if (hour >= candidate.fromHour) part = candidate.part;
  return part;
}

interface SectionBase {
  readonly title: string;
  /** The meals the section could use. */
  readonly basedOn: number;
  readonly basedOnText: string;
  /** Shown instead of the chart while fewer than `minimumMeals` meals can be used. */
  readonly invitation: string | undefined;
  /** One sentence in plain words; also the chart's accessible description. Absent while inviting. */
  readonly summary: string | undefined;
}

/** One bar of a level chart: its level, its count and what a screen reader says. */
export interface LevelBar {
  readonly label: string;
  readonly meals: number;
  readonly spoken: string;
}

export interface LevelsSection extends SectionBase {
  readonly kind: 'levels';
  /** All ten levels, Starving first. */
  readonly bars: readonly LevelBar[];
}

export interface TogetherRow {
  readonly hunger: string;
  readonly meals: number;
  /** The meals of this start by fullness level, Starving first. */
  readonly fullness: readonly number[];
  readonly usually: string;
  readonly spoken: string;
}

export interface TogetherSection extends SectionBase {
  readonly kind: 'together';
  /** Only the hunger levels meals began at, Starving first. */
  readonly rows: readonly TogetherRow[];
}

export interface CountRow {
  readonly label: string;
  readonly detail: string | undefined;
  readonly meals: number;
  readonly spoken: string;
}

export interface CountsSection extends SectionBase {
  readonly kind: 'counts';
  readonly rows: readonly CountRow[];
}

export interface WeekBar {
  readonly label: string;
  readonly meals: number;
  /** Meals with hunger, fullness and a reason, as a share of the bar's meals (0 to 1). */
  readonly completeShare: number;
  /** Typical levels as values from 1 to 10; absent when none was given. */
  readonly hunger: number | undefined;
  readonly fullness: number | undefined;
  readonly spoken: string;
}

export interface WeeksSection extends SectionBase {
  readonly kind: 'weeks';
  /** Every week (or group of weeks) of the period, oldest first, empty ones included. */
  readonly bars: readonly WeekBar[];
  readonly weeksPerBar: number;
}

/** The Patterns page's six sections, worked out from the figures alone. */
export interface PatternsReport {
  readonly meals: number;
  readonly before: LevelsSection;
  readonly after: LevelsSection;
  readonly together: TogetherSection;
  readonly reasons: CountsSection;
  readonly timeOfDay: CountsSection;
  readonly weeks: WeeksSection;
}

const labelOf = (value: number) => Hunger.values[value - 1].label;

/** The indexes holding the highest count (none when every count is 0). */
function mostCommon(counts: readonly number[]): number[] {
  const highest = Math.max(0, ...counts);
  if (highest === 0) return [];
  return counts.flatMap((count, index) => (count === highest ? [index] : []));
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
const percent = (part: number, whole: number) =>
  whole === 0 ? 0 : Math.round((100 * part) / whole);

function base(
  title: string,
  basedOn: number,
  invitation: string,
  summary: () => string,
): SectionBase {
  const enough = basedOn >= minimumMeals;
  return {
    title,
    basedOn,
    basedOnText: texts.basedOn(basedOn),
    invitation: enough ? undefined : invitation,
    summary: enough ? summary() : undefined,
  };
}

function levels(
  counts: readonly number[],
  title: string,
  invitation: string,
  summary: (levels: string) => string,
  figure: (level: string, count: number) => string,
): LevelsSection {
  return {
    kind: 'levels',
    ...base(title, sum(counts), invitation, () =>
      summary(texts.either(mostCommon(counts).map((i) => labelOf(i + 1)))),
    ),
    bars: counts.map((meals, i) => ({
      label: labelOf(i + 1),
      meals,
      spoken: figure(labelOf(i + 1), meals),
    })),
  };
}

function together(grid: PatternFigures['grid']): TogetherSection {
  const rows: TogetherRow[] = [];
  for (let h = 1; h <= 10; h++) {
    const fullness = grid[h].slice(1);
    const meals = sum(fullness);
    if (meals === 0) continue;
    const usually = texts.either(mostCommon(fullness).map((i) => labelOf(i + 1)));
    rows.push({
      hunger: labelOf(h),
      meals,
      fullness,
      usually: texts.together.usually(usually),
      spoken: texts.together.figure(labelOf(h), meals, usually),
    });
  }
  const basedOn = sum(rows.map((row) => row.meals));
  return {
    kind: 'together',
    ...base(texts.sections.together, basedOn, texts.invitations.together, () => {
      const top = mostCommon(rows.map((row) => row.meals))[0];
      const row = rows[top];
      return texts.together.summary(
        row.hunger,
        texts.either(mostCommon(row.fullness).map((i) => labelOf(i + 1))),
      );
    }),
    rows,
  };
}

function usualHunger(byHunger: readonly number[]): string | undefined {
  const top = mostCommon(byHunger);
  return top.length === 0 ? undefined : texts.either(top.map((i) => labelOf(i + 1)));
}

function reasons(figures: PatternFigures): CountsSection {
  const rows: CountRow[] = figures.reasons.map((reason) => {
    const hunger = usualHunger(reason.byHunger);
    return {
      label: reason.reason.name,
      detail: texts.reasons.detail(reason.meals, hunger),
      meals: reason.meals,
      spoken: texts.reasons.figure(reason.reason.name, reason.meals, hunger),
    };
  });
  return {
    kind: 'counts',
    ...base(
      texts.sections.reasons,
      sum(figures.reasons.map((r) => r.meals)),
      texts.invitations.reasons,
      () => {
        const top = figures.reasons[0];
        return texts.reasons.summary(top.reason.name, top.meals, usualHunger(top.byHunger));
      },
    ),
    rows,
  };
}

function timeOfDay(figures: PatternFigures): CountsSection {
  const parts = partsOfDay.map(({ part }) => ({
    part,
    meals: 0,
    reasons: new Map<string, { name: string; meals: number }>(),
  }));
  for (const hour of figures.hours) {
    const entry = parts.find((p) => p.part === partOfHour(hour.hour))!;
    entry.meals += hour.meals;
    for (const { reason, meals } of hour.reasons) {
      const known = entry.reasons.get(reason.id) ?? { name: reason.name, meals: 0 };
      known.meals += meals;
      entry.reasons.set(reason.id, known);
    }
  }
  const topReason = (entry: (typeof parts)[number]) => {
    const all = [...entry.reasons.values()];
    const top = mostCommon(all.map((r) => r.meals));
    return top.length === 0
      ? undefined
      : texts.either(
          top
            .map((i) => all[i].name)
            .sort()
            .map(texts.quoted),
        );
  };
  const rows = parts.map((entry) => {
    const { name, hours } = texts.timeOfDay.parts[entry.part];
    const reason = topReason(entry);
    return {
      label: `${name} · ${hours}`,
      detail: texts.timeOfDay.detail(entry.meals, reason),
      meals: entry.meals,
      spoken: texts.timeOfDay.figure(name, hours, entry.meals, reason),
    };
  });
  return {
    kind: 'counts',
    ...base(texts.sections.timeOfDay, figures.meals, texts.invitations.timeOfDay, () => {
      const top = parts[mostCommon(parts.map((p) => p.meals))[0]];
      const { phrase, hours } = texts.timeOfDay.parts[top.part];
      return texts.timeOfDay.summary(phrase, hours, topReason(top));
    }),
    rows,
  };
}

const typical = (total: number, count: number) =>
  count === 0 ? undefined : Math.min(10, Math.max(1, Math.round(total / count)));

function weeks(figures: PatternFigures, period: PatternsPeriod): WeeksSection {
  const weeksPerBar = Math.ceil(figures.weekCount / maximumWeekBars);
  const barCount = Math.ceil(figures.weekCount / weeksPerBar);
  const weekIndex = (start: Date) =>
    Math.round(
      (start.toDateTimeUtc().getTime() - figures.firstWeek.toDateTimeUtc().getTime()) / 604800000,
    );
  const groups: WeekFigures[][] = Array.from({ length: barCount }, () => []);
  for (const week of figures.weeks) {
    const bar = Math.floor(weekIndex(week.start) / weeksPerBar);
    if (bar >= 0 && bar < barCount) groups[bar].push(week);
  }
  const total = (of: readonly WeekFigures[], key: keyof Omit<WeekFigures, 'start'>) =>
    sum(of.map((week) => week[key]));
  const bars = groups.map((group, i) => {
    const start = figures.firstWeek.subtractDays(-7 * i * weeksPerBar);
    const date = `${monthDay(start)}, ${start.year}`;
    const when =
      weeksPerBar === 1 ? texts.weeks.weekOf(date) : texts.weeks.weeksFrom(date, weeksPerBar);
    const meals = total(group, 'meals');
    const hunger = typical(total(group, 'hungerSum'), total(group, 'hungerCount'));
    const fullness = typical(total(group, 'fullnessSum'), total(group, 'fullnessCount'));
    const share = meals === 0 ? 0 : total(group, 'complete') / meals;
    return {
      label: monthDay(start),
      meals,
      completeShare: share,
      hunger,
      fullness,
      spoken: texts.weeks.figure(
        when,
        meals,
        Math.round(share * 100),
        hunger === undefined ? undefined : labelOf(hunger),
        fullness === undefined ? undefined : labelOf(fullness),
      ),
    };
  });
  const all = figures.weeks;
  return {
    kind: 'weeks',
    ...base(texts.sections.weeks, figures.meals, texts.invitations.weeks, () => {
      const hunger = typical(total(all, 'hungerSum'), total(all, 'hungerCount'));
      const fullness = typical(total(all, 'fullnessSum'), total(all, 'fullnessCount'));
      return texts.weeks.summary(
        figures.weekCount,
        period === 'all',
        percent(total(all, 'complete'), total(all, 'meals')),
        hunger === undefined ? undefined : labelOf(hunger),
        fullness === undefined ? undefined : labelOf(fullness),
      );
    }),
    bars,
    weeksPerBar,
  };
}

/**
 * The Patterns page's sections and their one-sentence summaries, from the figures alone, so any
 * other view of the journal (a report) can tell the same story.
 */
export function describePatterns(figures: PatternFigures, period: PatternsPeriod): PatternsReport {
  const hungerCounts = figures.grid.slice(1).map((row) => sum(row));
  const fullnessCounts = Array.from({ length: 10 }, (_, f) =>
    sum(figures.grid.map((row) => row[f + 1])),
  );
  return {
    meals: figures.meals,
    before: levels(
      hungerCounts,
      texts.sections.before,
      texts.invitations.before,
      texts.before.summary,
      texts.before.figure,
    ),
    after: levels(
      fullnessCounts,
      texts.sections.after,
      texts.invitations.after,
      texts.after.summary,
      texts.after.figure,
    ),
    together: together(figures.grid),
    reasons: reasons(figures),
    timeOfDay: timeOfDay(figures),
    weeks: weeks(figures, period),
  };
}

/** The report's sections in the page's order. */
export const patternsSectionOrder = [
  'before',
  'after',
  'together',
  'reasons',
  'timeOfDay',
  'weeks',
] as const satisfies readonly Exclude<keyof PatternsReport, 'meals'>[];

/**
 * The patterns summary as plain lines, one per section in the page's order: its title, its
 * summary (or its invitation while too few meals can be used) and what it is based on. For any
 * view of the journal that is not the page (a printed report).
 */
export function patternsSummaryLines(
  report: PatternsReport,
): { title: string; text: string; basedOn: string }[] {
  return patternsSectionOrder.map((key) => {
    const section = report[key];
    return {
      title: section.title,
      text: section.summary ?? section.invitation ?? '',
      basedOn: section.basedOnText,
    };
  });
}
