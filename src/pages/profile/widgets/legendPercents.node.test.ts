import { legendPercents } from './legendPercents';

describe('legendPercents', () => {
  it.each([
    // The journal of 14 meals, 12 with a reason: the four shown reasons hold 7.
    [
      [3, 2, 1, 1],
      [43, 29, 14, 14],
    ],
    [
      [1, 1, 1],
      [34, 33, 33],
    ],
    [
      [2, 1],
      [67, 33],
    ],
    [
      [29, 71],
      [29, 71],
    ],
    [[5], [100]],
    [
      [4, 3, 3, 2],
      [33, 25, 25, 17],
    ],
    [
      [1, 0],
      [100, 0],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[], []],
  ])('%j gives %j', (values, percents) => {
    expect(legendPercents(values)).toEqual(percents);
  });

  it('always adds up to 100', () => {
    for (let a = 1; a <= 12; a++)
      for (let b = 0; b <= a; b++)
        for (let c = 0; c <= b; c++)
          for (let d = 0; d <= c; d++) {
            const sum = legendPercents([a, b, c, d]).reduce((total, p) => total + p, 0);
            expect([a, b, c, d, sum]).toEqual([a, b, c, d, 100]);
          }
  });
});
