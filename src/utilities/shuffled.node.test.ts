/*
 * Tests the shuffle statistically as well as by its contents. A chi-square statistic measures how
 * evenly the 24 orders of four items turn up, and the same measure is applied to a biased shuffle
 * to show that the bound can tell them apart.
 */
import { shuffled } from './shuffled';
import { seededRandom } from './testing/seededRandom';

/** Pearson's statistic of how often each order of [0, 1, 2, 3] came out of `shuffle`. */
function chiSquareOfOrders(shuffle: (list: number[]) => number[], rounds: number): number {
  const counts = new Map<string, number>();
  for (let round = 0; round < rounds; round += 1) {
    const key = shuffle([0, 1, 2, 3]).join('');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const expected = rounds / 24;
  // Orders that never came out are missing from the map, yet each adds (0 − expected)² / expected,
  // which is `expected`. With 24,000 rounds that is 1,000 per missing order, far over the bound.
  let statistic = (24 - counts.size) * expected;
  for (const count of counts.values()) statistic += (count - expected) ** 2 / expected;
  return statistic;
}

// 23 degrees of freedom: a fair shuffle stays far below 60 (p < 0.0001 above it).
const fairBound = 60;

describe('shuffled', () => {
  it('gives all 24 orders of four items equally often', () => {
    const random = seededRandom(17);
    expect(chiSquareOfOrders((list) => shuffled(list, random), 24_000)).toBeLessThan(fairBound);
  });

  it('is a check a sort with a random comparison fails', () => {
    const random = seededRandom(17);
    const biased = (list: number[]) => [...list].sort(() => random() - 0.5);
    expect(chiSquareOfOrders(biased, 24_000)).toBeGreaterThan(fairBound);
  });

  it('leaves the given list as it was and keeps every item', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    const result = shuffled(list, seededRandom(3));
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect([...result].sort()).toEqual(list);
  });

  it('stays inside the list when the source answers its largest values', () => {
    // With three items, floor(1 × 3) is 3, one past the end; the clamp brings it back to 2.
    expect(shuffled([1, 2, 3], () => 1).sort()).toEqual([1, 2, 3]);
    expect(shuffled([], Math.random)).toEqual([]);
  });
});
