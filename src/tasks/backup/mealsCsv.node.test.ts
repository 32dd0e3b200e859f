import type { JournalSnapshot, MealRecord } from '@/data/JournalSnapshot';

import { mealsCsv } from './mealsCsv';

function meal(fields: Partial<MealRecord>): MealRecord {
  return {
    id: 'm',
    dateTime: new globalThis.Date(2026, 2, 8, 7, 5).getTime(),
    imagePath: null,
    name: null,
    why: null,
    reason: null,
    hunger: null,
    fullness: null,
    ...fields,
  };
}

function csvOf(meals: MealRecord[], extra: Partial<JournalSnapshot> = {}): string[] {
  const text = mealsCsv({ meals, reasons: [], mealReasons: [], surveyResults: [], ...extra });
  expect(text.startsWith('\uFEFF')).toBe(true);
  // Drops the byte-order mark, then splits on CRLF alone, so a line feed inside a quoted name
  // stays in its row.
  return text.slice(1).split('\r\n');
}

describe('mealsCsv', () => {
  it.each([
    ['Porridge, with honey', '"Porridge, with honey"'],
    ['The "good" soup', '"The ""good"" soup"'],
    ['Two\nlines', '"Two\nlines"'],
    ['Ramen 🍜', '"Ramen 🍜"'],
    ['=SUM(A1)', `"'=SUM(A1)"`],
    ['+1', `"'+1"`],
    ['@x', `"'@x"`],
    ['-2', `"'-2"`],
  ])('quotes %j so a spreadsheet reads it as text', (name, field) => {
    const [, row] = csvOf([meal({ name })]);
    // A comma inside a name adds a part: the porridge row splits into 9, hence at least 8.
    expect(row!.split(',').length).toBeGreaterThanOrEqual(8);
    expect(row).toContain(`,${field},`);
  });

  it.each([
    ['a leading space', ' =1+1'],
    ['a leading tab', '\t=1+1'],
    ['a leading carriage return', '\r=1+1'],
    ['a leading line feed', '\n=1+1'],
    ['a no-break space', '\u00A0=1+1'],
    ['a zero-width space', '\u200B=1+1'],
    ['a byte-order mark', '\uFEFF+1'],
    ['a right-to-left mark', '\u200F@SUM(A1)'],
    ['an ideographic space', '\u3000-1'],
    ['several of them', ' \u200B\u00A0\t=1'],
    ['a full-width equals sign', '\uFF1D1+1'],
    ['a full-width plus', '\uFF0B1'],
    ['a full-width minus', '\uFF0D1'],
    ['a full-width at sign', '\uFF20x'],
    ['a pipe', '|cmd'],
    ['a full-width pipe', '\uFF5Ccmd'],
  ])('neutralises a formula behind %s', (_case, name) => {
    const [, row] = csvOf([meal({ name })]);
    expect(row).toContain(`,"'${name}",`);
  });

  it.each([
    ['a plain name', 'Toast = warm', '"Toast = warm"'],
    ['a sign later in the text', 'Soup + bread', '"Soup + bread"'],
    ['a name after spaces', '  Toast', '"  Toast"'],
  ])('leaves %s as it is', (_case, name, field) => {
    const [, row] = csvOf([meal({ name })]);
    expect(row).toContain(`,${field},`);
  });

  it('writes a header and one row per meal, oldest first, in the phone zone', () => {
    const lines = csvOf(
      [
        meal({
          id: 'late',
          dateTime: new globalThis.Date(2026, 2, 9, 20, 0).getTime(),
          imagePath: '/meal_1.jpg',
          hunger: 3,
          fullness: 8,
          why: 'slow',
        }),
        meal({ id: 'early', name: 'Toast', reason: 'Comfort' }),
      ],
      {
        reasons: [{ id: 'r', name: 'Late shift', custom: true }],
        mealReasons: [{ id: 'l', mealId: 'late', reasonId: 'r' }],
      },
    );
    // The final CRLF yields the empty last element.
    expect(lines).toEqual([
      '"Date","Time","Name","Reason","Hunger","Fullness","Notes","Photo"',
      '"2026-03-08","07:05","Toast","Comfort","","","","no"',
      '"2026-03-09","20:00","","Late shift","3","8","slow","yes"',
      '',
    ]);
  });
});
