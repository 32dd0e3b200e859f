import type { ReasonV2 } from './ReasonV2';

/**
 * A sorted copy by lower-cased name, in code-unit order rather than the locale's collation.
 * The sort is stable, so names equal once lower-cased keep their order.
 */
export function sortReasonsByName(reasons: readonly ReasonV2[]): ReasonV2[] {
  return [...reasons].sort((a, b) => {
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
