/*
 * Checks that `routeHref` and `readRouteParams` agree on how parameters travel in a location. The
 * first test goes the full way round, from a date to a query and back; the others take writing and
 * reading apart, with tables of accepted and refused values.
 */
import { Date as CalendarDate } from '@/data/Date';

import { readRouteParams } from './readRouteParams';
import { routeHref } from './routeHref';

describe('route locations', () => {
  it('encodes a day as its local midnight and reads it back as the same day', () => {
    const href = routeHref('day-history', { date: new CalendarDate(2024, 3, 9) });
    expect(href).toBe('/profile/history/day?date=2024-03-09T00%3A00%3A00.000');
    // `URLSearchParams` undoes the percent-encoding ("%3A" becomes ":"), because the reader
    // expects decoded text.
    const query = new URLSearchParams(href.split('?')[1]);
    expect(readRouteParams('day-history', { date: query.get('date')! })).toEqual({
      ok: true,
      params: { date: new CalendarDate(2024, 3, 9) },
    });
  });

  it('encodes origins and leaves out an absent meal id', () => {
    expect(routeHref('meal-reflection', { analyticsOrigin: 'navigation_bar' })).toBe(
      '/today/meal-reflection?analyticsOrigin=navigation_bar',
    );
    expect(routeHref('meal-reflection', { analyticsOrigin: 'today_tab_card', id: 'a b' })).toBe(
      '/today/meal-reflection?analyticsOrigin=today_tab_card&id=a%20b',
    );
    expect(routeHref('profile')).toBe('/profile');
  });

  // With "-02:00", 23:30 on the 9th is 01:30 UTC on the 10th. Year 1 guards the `setFullYear` step
  // in `readDate`: the `Date` constructor alone would read it as 1901.
  it.each([
    ['2024-03-09T00:00:00.000', new CalendarDate(2024, 3, 9)],
    ['2024-03-09', new CalendarDate(2024, 3, 9)],
    ['2024-03-09T23:59:59', new CalendarDate(2024, 3, 9)],
    // A zone turns the text into an instant; its day is the UTC one.
    ['2024-03-09T23:30:00-02:00', new CalendarDate(2024, 3, 10)],
    ['2024-03-09T00:30:00Z', new CalendarDate(2024, 3, 9)],
    ['2024-02-29', new CalendarDate(2024, 2, 29)],
    ['0001-01-01', new CalendarDate(1, 1, 1)],
    ['9999-12-31T23:59:59', new CalendarDate(9999, 12, 31)],
  ])('reads the date %s', (text, date) => {
    expect(readRouteParams('day-profile', { date: text })).toEqual({ ok: true, params: { date } });
  });

  // The last date row passes the field checks, yet its offset moves it to 01:30 UTC on January 1
  // of year 10000, so only the range check after conversion refuses it. "2024-3-9" already fails
  // the pattern, which wants two-digit months and days.
  it.each([
    ['day-profile', {}],
    ['day-history', { date: '' }],
    ['day-history', { date: 'yesterday' }],
    ['day-profile', { date: '09/03/2024' }],
    ['day-profile', { date: '2024-3-9' }],
    // Only real calendar dates of years 1 to 9999: nothing rolls over into another day.
    ['day-profile', { date: '2024-13-01' }],
    ['day-profile', { date: '2024-02-45' }],
    ['day-profile', { date: '2023-02-29' }],
    ['day-profile', { date: '2024-04-31' }],
    ['day-profile', { date: '2024-03-09T24:00:00' }],
    ['day-profile', { date: '2024-03-09T10:61:00' }],
    ['day-profile', { date: '0000-01-01' }],
    ['day-history', { date: '+275760-09-13' }],
    ['day-history', { date: '10000-01-01' }],
    ['day-history', { date: '9999-12-31T23:30:00-02:00' }],
    ['quick-add-meal', {}],
    ['meal-reflection', { id: 'meal-1' }],
    ['meal-reflection', { analyticsOrigin: '' }],
  ] as const)('refuses %s with %j', (name, raw) => {
    // Only the presence of a problem text is required, so its wording can change freely.
    expect(readRouteParams(name, raw)).toMatchObject({ ok: false, problem: expect.any(String) });
  });

  it('passes an origin on unchanged and keeps the meal id', () => {
    expect(
      readRouteParams('meal-reflection', { analyticsOrigin: 'Some Where', id: 'meal-1' }),
    ).toEqual({
      ok: true,
      params: { analyticsOrigin: 'Some Where', id: 'meal-1' },
    });
    // An empty id is no id: the page opens a new meal instead of waiting for one that never loads.
    expect(readRouteParams('meal-reflection', { analyticsOrigin: 'today', id: '' })).toEqual({
      ok: true,
      params: { analyticsOrigin: 'today' },
    });
    // A key repeated in the query arrives as an array, of which the first value counts.
    expect(readRouteParams('quick-add-meal', { analyticsOrigin: ['lock_screen', 'x'] })).toEqual({
      ok: true,
      params: { analyticsOrigin: 'lock_screen' },
    });
  });
});
