/**
 * Each value's share of their sum in whole percent, adding up to exactly 100 (largest
 * remainder): every share is first cut towards zero, then the points left over go one each to
 * the values with the largest cut-off parts; among equal parts, to the earlier value. All in
 * integer arithmetic, so 1 of 3 is never 33.000001. A sum of zero gives zeros.
 */
export function legendPercents(values: readonly number[]): number[] {
  const total = values.reduce((sum, value) => sum + value, 0);
  if (total <= 0) return values.map(() => 0);
  const shares = values.map((value, index) => ({
    index,
    percent: Math.floor((value * 100) / total),
    // The remainder over `total`: comparable between values without fractions.
    remainder: (value * 100) % total,
  }));
  let left = 100 - shares.reduce((sum, share) => sum + share.percent, 0);
  const byRemainder = [...shares].sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const share of byRemainder) {
    if (left <= 0) break;
    share.percent += 1;
    left -= 1;
  }
  return shares.map((share) => share.percent);
}
