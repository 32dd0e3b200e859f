/**
 * A copy of the list in uniformly random order (Fisher–Yates). `random` answers in [0, 1); a
 * sort with a random comparison would favour some orders, this does not.
 */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const result = [...list];
  for (let last = result.length - 1; last > 0; last -= 1) {
    // A source answering exactly 1 would reach past `last`.
    const pick = Math.min(Math.floor(random() * (last + 1)), last);
    [result[last], result[pick]] = [result[pick], result[last]];
  }
  return result;
}
