import { Date as CalendarDate } from '@/data/Date';
import { Fullness } from '@/data/Fullness';
import { Hunger } from '@/data/Hunger';
import { Meal } from '@/data/Meal';
import { MealReasonEntry } from '@/data/MealReasonEntry';
import { ReasonV2 } from '@/data/ReasonV2';
import { SurveyResult } from '@/data/SurveyResult';

import { reportHtml, type ReportInput } from './reportHtml';
import { defaultReportOptions } from './ReportOptions';

const stress = new ReasonV2({ id: 'r1', name: 'Stress', custom: false });
const hungry = new ReasonV2({ id: 'r2', name: 'Hungry', custom: false });

function entry(
  id: string,
  dateTime: globalThis.Date,
  fields: Partial<ConstructorParameters<typeof Meal>[0]> = {},
  reason?: ReasonV2,
) {
  return new MealReasonEntry(new Meal({ id, dateTime, ...fields }), reason);
}

function input(overrides: Partial<ReportInput>): ReportInput {
  return {
    name: undefined,
    first: new CalendarDate(2026, 12, 20),
    last: new CalendarDate(2026, 12, 22),
    madeAt: new globalThis.Date(2027, 0, 4, 9),
    paper: 'a4',
    options: defaultReportOptions,
    entries: [],
    photos: new Map(),
    checkIns: [],
    ...overrides,
  };
}

/** The page's text without tags, spaces collapsed: what a reader of the printout sees. */
const visible = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');

describe('the report page', () => {
  it('lists every day of the period in order, a day without meals in one line', () => {
    const html = reportHtml(
      input({
        name: 'Sam',
        entries: [
          entry('b', new globalThis.Date(2026, 11, 22, 19, 5), { name: 'Soup' }),
          entry('a', new globalThis.Date(2026, 11, 20, 8, 15), { name: 'Oats' }),
        ],
      }),
    );
    const text = visible(html);
    expect(text).toContain('Meal journal of Sam');
    expect(text).toContain('20 December 2026 to 22 December 2026');
    const order = [
      'Sunday, 20 December 2026',
      'Oats',
      'Monday, 21 December 2026 · no meals logged',
      'Tuesday, 22 December 2026',
      'Soup',
    ];
    const positions = order.map((part) => text.indexOf(part));
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('gives each meal its time, levels by number and name, reason and note', () => {
    const text = visible(
      reportHtml(
        input({
          entries: [
            entry(
              'a',
              new globalThis.Date(2026, 11, 20, 12, 40),
              {
                name: 'Lunch with Jo',
                hunger: Hunger.hungry,
                fullness: Fullness.comfortablySatisfied,
                why: 'Felt rushed',
              },
              stress,
            ),
          ],
        }),
      ),
    );
    expect(text).toContain('12:40 pm Lunch with Jo');
    expect(text).toContain('Hunger before: 3 · Hungry');
    expect(text).toContain('Fullness after: 7 · Comfortably satisfied');
    expect(text).toContain('Reason: Stress');
    expect(text).toContain('Note Felt rushed');
  });

  it('says what was not noted for a meal without a name, photo, levels or reason', () => {
    const html = reportHtml(input({ entries: [entry('a', new globalThis.Date(2026, 11, 21, 7))] }));
    const text = visible(html);
    expect(text).toContain('7:00 am Meal');
    expect(text).toContain('Hunger before: not noted');
    expect(text).toContain('Fullness after: not noted');
    expect(text).toContain('Reason: not noted');
    expect(html).not.toContain('<img');
  });

  it.each([
    ['a name', { name: '<img src=x onerror=alert(1)>' }],
    ['a note', { why: '<script>alert("x")</script> & more' }],
  ])('prints HTML in %s as text', (_, fields) => {
    const html = reportHtml(
      input({ entries: [entry('a', new globalThis.Date(2026, 11, 20, 9), fields)] }),
    );
    expect(html).not.toMatch(/<img src=x|<script>/);
    expect(html).toContain(`default-src 'none'; img-src data:`);
    expect(visible(html)).toContain(Object.values(fields)[0]);
  });

  it('keeps emoji and a 10,000-character note whole', () => {
    const note = 'Slow breakfast 🌿 '.repeat(600).slice(0, 10_000);
    const text = visible(
      reportHtml(
        input({
          entries: [
            entry('a', new globalThis.Date(2026, 11, 20, 9), { name: 'Toast 🍞', why: note }),
          ],
        }),
      ),
    );
    expect(text).toContain('Toast 🍞');
    expect(text).toContain(note.replace(/\s+/g, ' ').trim());
  });

  it('shows each photo whole, and says so where a photo could not be read', () => {
    const html = reportHtml(
      input({
        entries: [
          entry('a', new globalThis.Date(2026, 11, 20, 9), {
            name: 'Bowl',
            imagePath: '/meal_1_a.jpg',
          }),
          entry('b', new globalThis.Date(2026, 11, 20, 10), {
            name: 'Plate',
            imagePath: '/meal_2_b.jpg',
          }),
        ],
        photos: new Map([
          ['a', 'data:image/jpeg;base64,AAAA'],
          ['b', undefined],
        ]),
      }),
    );
    expect(html).toContain(
      '<img class="photo" src="data:image/jpeg;base64,AAAA" alt="Photo of Bowl">',
    );
    expect(html).toMatch(/\.photo \{[^}]*object-fit: contain/);
    expect(visible(html)).toContain('Photo could not be read');
  });

  it('leaves out photos, notes and check-ins when they are not included', () => {
    const html = reportHtml(
      input({
        options: { photos: false, notes: false, checkIns: false, patterns: false },
        entries: [
          entry('a', new globalThis.Date(2026, 11, 20, 9), {
            imagePath: '/meal_1_a.jpg',
            why: 'private',
          }),
        ],
        photos: new Map([['a', 'data:image/jpeg;base64,AAAA']]),
        checkIns: [
          new SurveyResult({
            id: 's',
            dateTime: new globalThis.Date(2026, 11, 21),
            intuitiveEatingScore: 12,
          }),
        ],
      }),
    );
    expect(html).not.toContain('<img');
    expect(html).not.toContain('private');
    expect(html).not.toContain('Check-ins');
  });

  it('adds the Patterns page summaries when they are included', () => {
    const patterns = {
      title: 'Patterns of the last 4 weeks',
      lines: [
        {
          title: 'Before eating',
          text: 'Most meals began when you were <Hungry>.',
          basedOn: 'Based on 6 meals',
        },
      ],
    };
    const text = visible(reportHtml(input({ patterns })));
    expect(text).toContain(
      'Patterns of the last 4 weeks Before eating Most meals began when you were <Hungry>. Based on 6 meals',
    );
    const without = reportHtml(
      input({ patterns, options: { ...defaultReportOptions, patterns: false } }),
    );
    expect(without).not.toContain('Patterns of the last');
  });

  it('sums up the period: meals, completed reflections, common reasons and hunger bands', () => {
    const day = (hour: number) => new globalThis.Date(2026, 11, 20, hour);
    const text = visible(
      reportHtml(
        input({
          entries: [
            entry('a', day(8), { hunger: Hunger.starving, fullness: Fullness.satisfied }, stress),
            entry('b', day(12), { hunger: Hunger.hungry }, stress),
            entry('c', day(15), { hunger: Hunger.neutral, fullness: Fullness.full }, hungry),
            entry('d', day(19)),
          ],
        }),
      ),
    );
    expect(text).toContain('4 meals logged · 2 reflections completed');
    expect(text).toMatch(/Most common reasons Stress: 2 meals Hungry: 1 meal/);
    expect(text).toMatch(
      /Very hungry \(1–2\) 1 meal Hungry \(3–4\) 1 meal Neutral \(5\) 1 meal Satisfied or full \(6–10\) 0 meals/,
    );
    expect(text).toContain('Based on 3 meals with hunger noted.');
  });

  it('keeps the check-ins of the period with their month, score and note', () => {
    const text = visible(
      reportHtml(
        input({
          checkIns: [
            new SurveyResult({
              id: 'old',
              dateTime: new globalThis.Date(2026, 10, 2),
              intuitiveEatingScore: 9,
            }),
            new SurveyResult({
              id: 'in',
              dateTime: new globalThis.Date(2026, 11, 21, 18),
              intuitiveEatingScore: 17,
              notes: 'Calmer month',
            }),
          ],
        }),
      ),
    );
    expect(text).toContain('December 2026 17 of 23 statements Note Calmer month');
    expect(text).not.toContain('9 of 23');
  });

  it.each([
    [
      'a year end',
      new CalendarDate(2026, 12, 30),
      new CalendarDate(2027, 1, 2),
      [
        'Wednesday, 30 December 2026',
        'Thursday, 31 December 2026',
        'Friday, 1 January 2027',
        'Saturday, 2 January 2027',
      ],
    ],
    // New York moves its clocks on 8 March 2026; every zone keeps each day once.
    [
      'a daylight-saving change',
      new CalendarDate(2026, 3, 7),
      new CalendarDate(2026, 3, 9),
      ['Saturday, 7 March 2026', 'Sunday, 8 March 2026', 'Monday, 9 March 2026'],
    ],
  ])('lists each day once across %s', (_, first, last, days) => {
    const text = visible(reportHtml(input({ first, last })));
    for (const day of days) expect(text.split(day).length - 1).toBe(1);
    expect(text.match(/no meals logged/g)).toHaveLength(days.length);
  });

  it.each([
    ['a4', 'size: A4'],
    ['letter', 'size: letter'],
  ] as const)('lays out %s pages with page numbers and the day it was made', (paper, size) => {
    const html = reportHtml(input({ paper }));
    expect(html).toContain(size);
    expect(html).toContain('counter(page)');
    expect(html).toContain('Made on 4 January 2027');
  });
});
