/** A segment's share in whole percent, cut towards zero in integer arithmetic (29 of 100 is 29). */
export function legendPercent(value: number, total: number): number {
  return total <= 0 ? 0 : Math.floor((value * 100) / total);
}
