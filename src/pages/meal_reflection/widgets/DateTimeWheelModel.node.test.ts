/*
 * Exercises the wheel model with fixed dates: which rows are choosable, how days are labelled,
 * where a stopped column settles and how far back the days reach. Each case builds a model from a
 * start and a latest moment, turns a date into row indexes with selectionOf, and passes those to
 * rows, settle or dateOf. The latest moment is an argument, so no clock has to be faked. Dates are
 * built from local parts because the model reads local hours and minutes.
 */
import { DateTimeWheelModel, type WheelRow } from './DateTimeWheelModel';

const choosable = (rows: WheelRow[]) => rows.filter((row) => row.choosable).map((row) => row.label);

// Now: Saturday 9 March 2024, 4:38:20 pm.
const latest = new Date(2024, 2, 9, 16, 38, 20);

describe('DateTimeWheelModel', () => {
  it.each([
    [
      'today, in the afternoon',
      new Date(2024, 2, 9, 16, 0),
      ['12', '1', '2', '3', '4'],
      39,
      ['AM', 'PM'],
    ],
    [
      'today, in the morning',
      new Date(2024, 2, 9, 9, 0),
      ['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
      60,
      ['AM', 'PM'],
    ],
    [
      'yesterday, late in the evening',
      new Date(2024, 2, 8, 23, 59),
      ['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
      60,
      ['AM', 'PM'],
    ],
  ])(
    'offers as choosable only the rows up to now, at %s',
    (_, selected, hours, minuteCount, periods) => {
      const model = new DateTimeWheelModel(selected, latest);
      const rows = model.rows(model.selectionOf(selected));
      expect(choosable(rows.hour)).toEqual(hours);
      expect(choosable(rows.minute)).toHaveLength(minuteCount);
      // In the 4 pm hour 16:38:00 is not after 16:38:20 but 16:39:00 is, so minutes 00 to 38
      // remain, 39 rows.
      expect(choosable(rows.minute).at(-1)).toBe(minuteCount === 60 ? '59' : '38');
      expect(choosable(rows.period)).toEqual(periods);
      expect(rows.day.every((row) => row.choosable)).toBe(true);
    },
  );

  it('offers no afternoon and no later hour on a morning that is still going on', () => {
    const morning = new Date(2024, 2, 9, 9, 15);
    const model = new DateTimeWheelModel(morning, morning);
    const rows = model.rows(model.selectionOf(morning));
    expect(choosable(rows.period)).toEqual(['AM']);
    // Hours are compared at minute 0, so 9:00 passes against 9:15 and 10:00 does not; the label 12
    // is row 0, midnight.
    expect(choosable(rows.hour)).toEqual(['12', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(choosable(rows.minute).at(-1)).toBe('15');
  });

  it('names the days up to "Today", with the year on the days of another year', () => {
    const newYear = new Date(2025, 0, 2, 8, 0);
    const model = new DateTimeWheelModel(newYear, newYear);
    const labels = model.rows(model.selectionOf(newYear)).day.map((row) => row.label);
    expect(labels.slice(-3)).toEqual(['Dec 31, 2024', 'Wed Jan 1', 'Today']);
  });

  const afternoon = new Date(2024, 2, 9, 16, 38);
  const morning = new Date(2024, 2, 9, 9, 38);
  const morningNow = new Date(2024, 2, 9, 9, 40, 20);
  it.each([
    ['a later hour today: now', afternoon, latest, 'hour', 5, latest],
    [
      'the afternoon of a morning still going on: now',
      morning,
      morningNow,
      'period',
      1,
      morningNow,
    ],
    [
      'an earlier minute: that minute',
      afternoon,
      latest,
      'minute',
      10,
      new Date(2024, 2, 9, 16, 10, 20),
    ],
    ['the day before: that day', afternoon, latest, 'day', 364, new Date(2024, 2, 8, 16, 38, 20)],
  ] as const)('settles, when a column stops on %s', (_, start, now, column, row, expected) => {
    const model = new DateTimeWheelModel(start, now);
    // The 20 seconds count: row 5 in the afternoon means 17:38:20, later than 16:38:20, so the
    // result is the latest moment itself. Day row 365 is today, which makes 364 yesterday.
    const settled = model.settle(model.selectionOf(start), column, row, 20);
    expect(settled.value).toEqual(expected);
    // After a fallback the returned rows must still describe the returned value, or the columns
    // would show another time.
    expect(model.selectionOf(settled.value)).toEqual(settled.selection);
  });

  it('reaches back at least a year, and always to the day the wheel starts on', () => {
    const longAgo = new Date(2021, 5, 1, 12, 0);
    expect(new DateTimeWheelModel(latest, latest).days).toBe(366);
    const model = new DateTimeWheelModel(longAgo, latest);
    expect(model.dateOf(model.selectionOf(longAgo))).toEqual(longAgo);
    expect(model.rows(model.selectionOf(longAgo)).day[0].label).toBe('Jun 1, 2021');
  });
});
