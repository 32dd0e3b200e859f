import { Date } from '@/data/Date';
import { ReasonV2 } from '@/data/ReasonV2';

import {
  describePatterns,
  minimumMeals,
  partOfHour,
  patternsSummaryLines,
} from './describePatterns';
import type { PatternFigures } from './PatternFigures';
import { patternsTexts } from './patternsTexts';

const stress = new ReasonV2({ id: 'r-stress', name: 'Stress', custom: false });
const habit = new ReasonV2({ id: 'r-habit', name: 'Habit', custom: false });

/** Meals as [hunger, fullness] (0: not given), all in one week and one hour. */
function figures(levels: [number, number][], reasons: ReasonV2[] = []): PatternFigures {
  const grid = Array.from({ length: 11 }, () => new Array<number>(11).fill(0));
  for (const [h, f] of levels) grid[h][f]++;
  const byHunger = (reason: ReasonV2) => {
    const counts = new Array<number>(10).fill(0);
    reasons.forEach((r, i) => {
      if (r === reason && levels[i][0] > 0) counts[levels[i][0] - 1]++;
    });
    return counts;
  };
  const used = [...new Set(reasons)];
  return {
    firstWeek: new Date(2025, 1, 6),
    weekCount: 4,
    meals: levels.length,
    grid,
    reasons: used
      .map((reason) => ({
        reason,
        meals: reasons.filter((r) => r === reason).length,
        byHunger: byHunger(reason),
      }))
      .sort((a, b) => b.meals - a.meals),
    hours:
      levels.length === 0
        ? []
        : [
            {
              hour: 19,
              meals: levels.length,
              reasons: used.map((reason) => ({
                reason,
                meals: reasons.filter((r) => r === reason).length,
              })),
            },
          ],
    weeks:
      levels.length === 0
        ? []
        : [
            {
              start: new Date(2025, 1, 27),
              meals: levels.length,
              complete: reasons.length,
              hungerCount: levels.filter(([h]) => h > 0).length,
              hungerSum: levels.reduce((sum, [h]) => sum + h, 0),
              fullnessCount: levels.filter(([, f]) => f > 0).length,
              fullnessSum: levels.reduce((sum, [, f]) => sum + f, 0),
            },
          ],
  };
}

describe('describePatterns', () => {
  it('invites below five usable meals, section by section, and says what each is based on', () => {
    // Four with hunger, five with fullness, three with both, four with a reason.
    const report = describePatterns(
      figures(
        [
          [3, 7],
          [3, 7],
          [3, 0],
          [5, 0],
          [0, 6],
          [0, 6],
          [0, 7],
        ],
        [stress, stress, stress, habit],
      ),
      'four_weeks',
    );
    const shown = (key: Exclude<keyof typeof report, 'meals'>) => [
      report[key].basedOnText,
      report[key].invitation ?? report[key].summary,
    ];
    expect(minimumMeals).toBe(5);
    expect(shown('before')).toEqual([
      'Based on 4 meals',
      'Add how hungry you were to a few meals to see this',
    ]);
    expect(shown('after')).toEqual([
      'Based on 5 meals',
      'Most meals ended when you felt Comfortably satisfied.',
    ]);
    expect(shown('together')).toEqual([
      'Based on 2 meals',
      'Add hunger and fullness to a few meals to see this',
    ]);
    expect(shown('reasons')).toEqual([
      'Based on 4 meals',
      'Add a reason to a few meals to see this',
    ]);
    expect(shown('timeOfDay')).toEqual([
      'Based on 7 meals',
      'Most meals were in the evening (5 pm–9 pm), most often for “Stress”.',
    ]);
    expect(shown('weeks')[0]).toBe('Based on 7 meals');
    // The same sentences as plain lines, for a report.
    expect(patternsSummaryLines(report).map((line) => line.text)).toEqual(
      (['before', 'after', 'together', 'reasons', 'timeOfDay', 'weeks'] as const).map(
        (key) => report[key].summary ?? report[key].invitation,
      ),
    );
  });

  it('tells each section in one sentence, with the figures a screen reader reads', () => {
    const levels: [number, number][] = [
      [3, 7],
      [3, 7],
      [3, 6],
      [5, 8],
      [5, 7],
      [1, 10],
    ];
    const report = describePatterns(
      figures(levels, [stress, stress, stress, stress, habit, habit]),
      'all',
    );
    expect(report.before.summary).toBe('Most meals began when you were Hungry.');
    expect(report.before.bars[2].spoken).toBe('Hungry: 3 meals');
    expect(report.before.bars[0].spoken).toBe('Starving: 1 meal');
    expect(report.after.summary).toBe('Most meals ended when you felt Comfortably satisfied.');
    expect(report.together.summary).toBe(
      'Meals that began Hungry, your most common start, usually ended Comfortably satisfied.',
    );
    expect(report.together.rows.map((row) => row.spoken)).toEqual([
      'Began Starving: 1 meal, usually ended Painfully full',
      'Began Hungry: 3 meals, usually ended Comfortably satisfied',
      'Began Neutral: 2 meals, usually ended Comfortably satisfied or Full',
    ]);
    expect(report.reasons.summary).toBe(
      '“Stress” moved you to eat most often, in 4 meals, usually when you were Hungry before eating.',
    );
    expect(report.reasons.rows.map((row) => row.spoken)).toEqual([
      'Stress · 4 meals · usually Hungry before eating',
      'Habit · 2 meals · usually Starving or Neutral before eating',
    ]);
    expect(report.timeOfDay.rows.map((row) => row.spoken)).toEqual([
      'Morning, 5 am–11 am: 0 meals',
      'Midday, 11 am–2 pm: 0 meals',
      'Afternoon, 2 pm–5 pm: 0 meals',
      'Evening, 5 pm–9 pm: 6 meals · mostly “Stress”',
      'Night, 9 pm–5 am: 0 meals',
    ]);
    // Hunger 20 / 6 and fullness 45 / 6 round to Hungry and Full.
    expect(report.weeks.summary).toBe(
      'Across all 4 weeks, 100% of meals had hunger, fullness and a reason, and a typical meal began Hungry and ended Full.',
    );
    expect(report.weeks.bars.map((bar) => bar.spoken)).toEqual([
      'Week of Jan 6, 2025: no meals',
      'Week of Jan 13, 2025: no meals',
      'Week of Jan 20, 2025: no meals',
      'Week of Jan 27, 2025: 6 meals, 100% with hunger, fullness and a reason, typically Hungry before, Full after',
    ]);
  });

  it('speaks of "this week" when the whole journal is one week old', () => {
    const fresh = { ...figures(Array.from({ length: 5 }, () => [3, 7])), weekCount: 1 };
    expect(describePatterns(fresh, 'all').weeks.summary).toMatch(/^Across this week, 0% of meals/);
  });

  it('joins weeks into at most 52 bars on long periods', () => {
    const long = { ...figures([[3, 7]]), weekCount: 1560 };
    const { bars, weeksPerBar } = describePatterns(long, 'all').weeks;
    expect([bars.length, weeksPerBar]).toEqual([52, 30]);
    expect(bars[0].spoken).toContain('30 weeks from Jan 6, 2025');
  });

  it.each([
    [4, 'night'],
    [5, 'morning'],
    [10, 'morning'],
    [11, 'midday'],
    [14, 'afternoon'],
    [17, 'evening'],
    [20, 'evening'],
    [21, 'night'],
    [0, 'night'],
  ])('hour %i is in the %s', (hour, part) => {
    expect(partOfHour(hour)).toBe(part);
  });

  it('uses none of the words the journal keeps away from', () => {
    const all = JSON.stringify(patternsTexts) + String(Object.values(patternsTexts));
    const sentences = describePatterns(
      figures(
        [
          [3, 7],
          [3, 7],
          [3, 6],
          [5, 8],
          [5, 7],
        ],
        [stress, stress, habit, habit, habit],
      ),
      'four_weeks',
    );
    const texts = all + JSON.stringify(sentences);
    expect(texts).not.toMatch(/\b(good|bad|should|too much|weight|calorie)/i);
  });
});
