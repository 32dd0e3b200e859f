/*
 * Checks the month comparison at its edges: one minute apart across a month end is false, and so
 * is the same month of two different years.
 */
import { isSameMonthAs } from './DateTimeHelper';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new globalThis.Date(y, mo - 1, d, h, mi);

describe('isSameMonthAs', () => {
  it.each([
    [at(2024, 1, 31, 23, 59), at(2024, 2, 1), false],
    [at(2023, 3, 1), at(2024, 3, 1), false],
    [at(2024, 3, 1, 9), at(2024, 3, 31, 23, 59), true],
    [at(2024, 12, 31, 23, 59), at(2025, 1, 1), false],
    // The first hour after the US spring-forward change stays in March.
    [at(2024, 3, 10, 3, 0), at(2024, 3, 31, 23, 59), true],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(isSameMonthAs(a, b)).toBe(expected);
    // Swapping the arguments must not change the answer.
    expect(isSameMonthAs(b, a)).toBe(expected);
  });
});
